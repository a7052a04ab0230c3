import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { checkVersion } from './mainScreen';

/** Relative luminance of a #RRGGBB or rgb()/rgba() colour (opaque ones only here). */
function luminance(colour: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  const channels = hex
    ? [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16))
    : (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The nearest background behind an element; the main screen itself is black. */
function backgroundOf(element: ReactTestInstance | null): string {
  for (let node = element; node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof background === 'string') return background;
  }
  return colors.black;
}

it('the update gate names its picture and button, and every text reads at 4.5:1 or more', () => {
  render(
    checkVersion('9.9', '1.0.0', 'http://x/app.apk', 'R-9', 'Faster', 'Nine', <Text />, () => {}),
  );
  expect(screen.getByLabelText('Reelvane')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'UPDATE' })).toBeTruthy();

  const texts = screen.UNSAFE_getAllByType(Text);
  expect(texts.length).toBeGreaterThanOrEqual(4);
  const ratios = texts.map((text) => {
    const colour = String(StyleSheet.flatten(text.props.style)?.color ?? colors.black);
    return [text.props.children, contrast(colour, backgroundOf(text)).toFixed(1)];
  });
  for (const [label, ratio] of ratios) expect([label, Number(ratio) >= 4.5]).toEqual([label, true]);
});
