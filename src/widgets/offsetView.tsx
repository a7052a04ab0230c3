import { useLayoutEffect, useRef } from 'react';
import { View, type Animated } from 'react-native';

import { cssAt } from './offsetDrive';
import type { OffsetViewProps } from './offsetView.types';

// Animated has no public getter; `__getValue` is what its own views read.
const now = (offset: Animated.Value) =>
  (offset as unknown as { __getValue(): number }).__getValue();

/**
 * A view whose style follows the scroll offset. In the browser Animated can only render a driven
 * view again for each new offset, so this one writes the element's style from a listener instead:
 * a scroll costs no render. The driven properties are never rendered, so a render leaves them be.
 */
export function OffsetView({ offset, drive, ...rest }: OffsetViewProps) {
  const ref = useRef<View>(null);
  const key = drive ? JSON.stringify(drive) : '';
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || !drive) return;
    // Most offsets land past a range's end, where the style stays as it was: no write at all.
    let shown: ReturnType<typeof cssAt> = {};
    const apply = (y: number) => {
      const css = cssAt(drive, y);
      // The drive names the same properties at every offset, so a changed one is defined.
      if (css.opacity !== shown.opacity) el.style.opacity = css.opacity!;
      if (css.transform !== shown.transform) el.style.transform = css.transform!;
      shown = css;
    };
    apply(now(offset));
    const id = offset.addListener(({ value }) => apply(value));
    return () => {
      offset.removeListener(id);
      el.style.opacity = '';
      el.style.transform = '';
    };
    // `key` stands for `drive`, which is a new object on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, key]);
  return <View ref={ref} {...rest} />;
}
