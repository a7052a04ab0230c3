import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { fakeNetwork } from '../platform/network.fake';
import { Poster } from './posterTile';

const placeholder = () => screen.queryByTestId('poster-placeholder');
const failLoading = () => fireEvent(screen.UNSAFE_getByType(Image), 'error');

beforeEach(() => fakeNetwork.set(true));

describe('a poster whose picture fails', () => {
  it('shows the placeholder until the network comes back, then tries again', () => {
    render(<Poster uri="https://pictures.test/a.jpg" title="A" />);
    failLoading();
    expect(placeholder()).not.toBeNull();

    // The network going away is no reason to try again; its coming back is.
    act(() => fakeNetwork.set(false));
    expect(placeholder()).not.toBeNull();
    act(() => fakeNetwork.set(true));
    expect(placeholder()).toBeNull();

    // It failing again, still online, shows the placeholder again, until the next return.
    failLoading();
    expect(placeholder()).not.toBeNull();
    act(() => fakeNetwork.set(true));
    expect(placeholder()).not.toBeNull();
    act(() => fakeNetwork.set(false));
    act(() => fakeNetwork.set(true));
    expect(placeholder()).toBeNull();
  });

  it('tries again when it failed while the network was away', () => {
    fakeNetwork.set(false);
    render(<Poster uri="https://pictures.test/b.jpg" />);
    failLoading();
    expect(placeholder()).not.toBeNull();
    act(() => fakeNetwork.set(true));
    expect(placeholder()).toBeNull();
  });
});
