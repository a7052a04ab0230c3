import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './button';

describe('Button', () => {
  // Inert stands for a button shown like the others that does nothing, so it must not dim.
  it.each<[string, { disabled?: true } | { inert: true }, Record<string, boolean>]>([
    ['enabled', {}, { pressed: true, off: false, dimmed: false }],
    ['disabled', { disabled: true }, { pressed: false, off: true, dimmed: true }],
    ['inert', { inert: true }, { pressed: false, off: true, dimmed: false }],
  ])('%s: a press, its accessible state and its look', (_case, props, expected) => {
    const onPress = jest.fn();
    render(
      'inert' in props ? (
        <Button label="Go" inert />
      ) : (
        <Button label="Go" onPress={onPress} {...props} />
      ),
    );
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(expected.pressed ? 1 : 0);
    expect(button.props.accessibilityState?.disabled ?? false).toBe(expected.off);
    if (expected.dimmed) expect(button).toHaveStyle({ opacity: 0.4 });
    else expect(button).not.toHaveStyle({ opacity: 0.4 });
  });

  it('keeps its name without showing it when only its icon shows', () => {
    render(<Button label="Close" icon="close" iconOnly onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
  });

  it("hands a long press and a screen reader's action to the caller", () => {
    const onLongPress = jest.fn();
    const onAction = jest.fn();
    render(
      <Button
        label="CANCEL"
        onPress={jest.fn()}
        onLongPress={onLongPress}
        accessibilityActions={[{ name: 'longpress', label: 'Cancel all downloads' }]}
        onAccessibilityAction={({ nativeEvent }) => onAction(nativeEvent.actionName)}
      />,
    );
    const button = screen.getByRole('button', { name: 'CANCEL' });
    fireEvent(button, 'longPress');
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledWith('longpress');
    expect(button.props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Cancel all downloads' },
    ]);
  });
});
