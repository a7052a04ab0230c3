import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The browser's safe area before the first render, read as the library reads it later. Without
 * it the provider renders nothing until its own effect has measured, and then renders the whole
 * app again in one task, outside the background render the app starts in.
 */
export function initialSafeArea(): Metrics {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;width:0;height:0;visibility:hidden;overflow:hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const [top, right, bottom, left] = SIDES.map(
    (side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0,
  );
  probe.remove();
  const page = document.documentElement;
  return {
    insets: { top, right, bottom, left },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
