import { useEffect, useRef } from 'react';

import { mediaSession } from '../platform/mediaSession';
import type { MediaControls } from '../platform/mediaSession.types';
import type { PlayerValue } from '../platform/player.types';

const seconds = (us: number) => us / 1_000_000;

/**
 * Names the video to the system's media controls and lets them drive the player, with the
 * position kept current from every report; all of it goes when the player does.
 */
export function useMediaSession(
  title: string,
  artwork: string,
  controls: MediaControls,
  value: PlayerValue | undefined,
): void {
  const latest = useRef(controls);
  useEffect(() => {
    latest.current = controls;
  });

  useEffect(() => {
    mediaSession.show(
      { title, artwork },
      {
        play: () => latest.current.play(),
        pause: () => latest.current.pause(),
        jumpBack: () => latest.current.jumpBack(),
        jumpForward: () => latest.current.jumpForward(),
        seekTo: (to) => latest.current.seekTo(to),
      },
    );
  }, [title, artwork]);

  useEffect(() => () => mediaSession.clear(), []);

  const duration = value?.duration ?? 0;
  const position = value?.position ?? 0;
  const playing = value?.playing ?? false;
  useEffect(() => {
    mediaSession.setPosition({ duration: seconds(duration), position: seconds(position), playing });
  }, [duration, position, playing]);
}
