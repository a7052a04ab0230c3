import type { SyntheticEvent } from 'react';

import type { PosterImageProps } from './posterImage.types';

/**
 * The browser's own image element. A grid mounts a row of these on every few frames of a
 * scroll: expo-image's web view renders again when the picture loads and when its fade ends,
 * while this one fades in by its style alone, with no render of its own.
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

const shown = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.style.opacity = '1';
};

const style = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: 'opacity 150ms',
} as const;
