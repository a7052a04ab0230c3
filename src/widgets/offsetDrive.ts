/**
 * Styles that follow a scroll offset, described as data so that each platform can drive them its
 * own way: the phone through Animated's native driver, the browser by writing the element's style.
 */

/** Linear between two points of the offset; past the upper one always held, past the lower one held too when `clamp` is 'both'. */
export interface OffsetRange {
  input: readonly [number, number];
  output: readonly [number, number];
  clamp: 'both' | 'right';
}

/** The properties a header moves with the offset, applied in this order: translate, then scale. */
export interface OffsetDrive {
  opacity?: OffsetRange;
  translateY?: OffsetRange;
  scale?: OffsetRange;
}

export function valueAt({ input, output, clamp }: OffsetRange, offset: number): number {
  const [a, b] = input;
  const [from, to] = output;
  if (b === a) return offset < a ? from : to;
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  const held = clamp === 'both' ? Math.min(hi, Math.max(lo, offset)) : offset > hi ? hi : offset;
  return from + ((held - a) / (b - a)) * (to - from);
}

/** The CSS the browser's element gets at `offset`: only the properties the drive names. */
export function cssAt(
  drive: OffsetDrive,
  offset: number,
): { opacity?: string; transform?: string } {
  const css: { opacity?: string; transform?: string } = {};
  if (drive.opacity) css.opacity = String(valueAt(drive.opacity, offset));
  const parts: string[] = [];
  if (drive.translateY) parts.push(`translateY(${valueAt(drive.translateY, offset)}px)`);
  if (drive.scale) parts.push(`scale(${valueAt(drive.scale, offset)})`);
  if (parts.length > 0) css.transform = parts.join(' ');
  return css;
}
