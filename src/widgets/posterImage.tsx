import type { SyntheticEvent } from 'react';

import type { PosterImageProps } from './posterImage.types';

/**
 * The browser's own image element. A grid mounts a row of these on every few frames of a
 * scroll: expo-image's web view renders again when the picture loads and when its fade ends,
 * while this one shows, or fades in, with no render of its own.
 */
export function PosterImage({ address, alt, onError }: PosterImageProps) {
  return (
    <img
      src={address}
      alt={alt}
      loading="lazy"
      draggable={false}
      onLoad={shown}
      onError={onError}
      style={style}
    />
  );
}

// A poster that loads while a list moves shows at once: fading each one in, or holding it at
// opacity 0 until then, cost a grid's scroll many of its frames. One that loads at rest fades
// in. Until its picture is there the element draws nothing.
const QUIET_AFTER_SCROLL_MS = 250;
let lastScroll = -Infinity;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'scroll',
    () => {
      lastScroll = performance.now();
    },
    { capture: true, passive: true },
  );
}

const shown = (e: SyntheticEvent<HTMLImageElement>) => {
  if (performance.now() - lastScroll < QUIET_AFTER_SCROLL_MS) return;
  e.currentTarget.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'ease' });
};

const style = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
