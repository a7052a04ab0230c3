import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${label} ${taps}`}</Text>
    </Pressable>
  );
}
const Waiting = () => <Text>placeholder</Text>;

describe('lazyScreen', () => {
  it('draws a page whose code is already there in its first frame, with no placeholder', async () => {
    const Page = lazyScreen(async () => Counter, Waiting);
    await Page.preload();
    render(<Page label="page" />);
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('shows the placeholder until the code comes, then keeps the same page across renders', async () => {
    let arrive: (component: typeof Counter) => void = () => undefined;
    const Page = lazyScreen(
      () => new Promise<typeof Counter>((resolve) => (arrive = resolve)),
      Waiting,
    );
    const app = render(<Page label="page" />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    await act(async () => arrive(Counter));
    fireEvent.press(await screen.findByText('page 0'));
    expect(screen.getByText('page 1')).toBeTruthy();
    // Swapping the suspending element for the loaded one would remount the page and lose this.
    app.rerender(<Page label="page" />);
    expect(screen.getByText('page 1')).toBeTruthy();
  });
});
