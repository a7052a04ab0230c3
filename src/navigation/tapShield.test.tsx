import { act, render, screen } from '@testing-library/react-native';

import { pageTransitionEnded, pageTransitionStarted } from './navigation';
import { TapShield } from './tapShield';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => pageTransitionEnded(false));
  jest.useRealTimers();
});

const shielded = () => screen.queryByTestId('tap-shield', { includeHiddenElements: true }) !== null;

describe('the tap shield', () => {
  it.each<[string, () => void, boolean]>([
    ['stays while the page is on its way in', () => jest.advanceTimersByTime(900), true],
    ['goes when the opening ends', () => pageTransitionEnded(false), false],
    ['stays when another page finishes closing', () => pageTransitionEnded(true), true],
    // A transition that never reports its end must not leave the app deaf to taps.
    [
      'goes by itself a second after an opening that never ends',
      () => jest.advanceTimersByTime(1000),
      false,
    ],
  ])('%s', (_, then, expected) => {
    render(<TapShield />);
    expect(shielded()).toBe(false);
    act(() => pageTransitionStarted(false));
    expect(shielded()).toBe(true);
    act(then);
    expect(shielded()).toBe(expected);
  });

  it('never rises for a page that closes', () => {
    render(<TapShield />);
    act(() => pageTransitionStarted(true));
    expect(shielded()).toBe(false);
  });
});
