import type { MediaControls, MediaSession, NowPlaying } from './mediaSession.types';

export const mediaSessionState = {
  nowPlaying: null as NowPlaying | null,
  controls: null as MediaControls | null,
  position: null as { duration: number; position: number; playing: boolean } | null,
};

export const mediaSession: MediaSession = {
  show(nowPlaying, controls) {
    mediaSessionState.nowPlaying = nowPlaying;
    mediaSessionState.controls = controls;
  },
  setPosition(position) {
    mediaSessionState.position = position;
  },
  clear() {
    mediaSessionState.nowPlaying = null;
    mediaSessionState.controls = null;
    mediaSessionState.position = null;
  },
};
