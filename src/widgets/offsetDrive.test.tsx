/*
 * Checks that the offset arithmetic gives the expected numbers, then that the native view and the
 * CSS writer agree on them. `valueAt` is tested alone first, `cssAt` builds strings from it, and
 * the last block compares those strings with the flattened style of a rendered `OffsetView` fed by
 * the same drive.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { stretchDrive } from './collapsingHeader';
import { cssAt, valueAt, type OffsetDrive, type OffsetRange } from './offsetDrive';
import { OffsetView } from './offsetView.native';

const fade: OffsetRange = { input: [100, 200], output: [1, 0], clamp: 'both' };
/**
 * Open on the left: -600 gives 2 + (-300 / 300) * (1 - 2) = 3, while 400 is held at 0 and gives 1.
 */
const pull: OffsetRange = { input: [-300, 0], output: [2, 1], clamp: 'right' };

describe('a value following the offset', () => {
  it.each([
    ['between the points', fade, 150, 0.5],
    ['held before the first point when clamped both ways', fade, 0, 1],
    ['held past the last point', fade, 900, 0],
    ['carried on before the first point when clamped on the right only', pull, -600, 3],
    ['held past the last point when clamped on the right only', pull, 400, 1],
    ['a range of no width jumps at its point', { ...fade, input: [50, 50] }, 49, 1],
  ] as const)('%s', (_case, range, offset, value) => {
    // The range of no width returns before the division, which would be by zero: 49 takes the
    // first output, and 50 itself would take the second.
    expect(valueAt(range, offset)).toBeCloseTo(value);
  });

  it('writes only the properties it drives, translating before scaling', () => {
    expect(cssAt({ opacity: fade }, 150)).toEqual({ opacity: '0.5' });
    expect(cssAt(stretchDrive(300)!, -150)).toEqual({
      transform: 'translateY(-75px) scale(1.5)',
    });
  });
});

describe('the phone view driven by the offset', () => {
  const drive: OffsetDrive = { ...stretchDrive(300), opacity: fade };

  it('draws what the browser writes, at every offset', () => {
    const offset = new Animated.Value(0);
    render(<OffsetView offset={offset} drive={drive} testID="driven" />);
    for (const y of [-600, -150, 0, 120, 150, 400]) {
      act(() => offset.setValue(y));
      const style = StyleSheet.flatten(screen.getByTestId('driven').props.style);
      // Relies on the transform order, translate first; swapped entries would leave both names
      // undefined.
      const [translate, scale] = style.transform as [{ translateY: number }, { scale: number }];
      const css = cssAt(drive, y);
      // Compared as strings, so both platforms must reach the same digits, not merely close
      // values.
      expect(String(style.opacity)).toBe(css.opacity);
      expect(`translateY(${translate.translateY}px) scale(${scale.scale})`).toBe(css.transform);
    }
  });

  it('leaves its style alone without a drive', () => {
    render(
      <OffsetView
        offset={new Animated.Value(50)}
        drive={null}
        style={{ opacity: 0.3 }}
        testID="v"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('v').props.style)).toEqual({ opacity: 0.3 });
  });
});
