import type { MediaSession } from './mediaSession.types';

const ACTIONS: MediaSessionAction[] = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'];

// Browsers without the Media Session API (or with only part of it) simply get fewer controls.
const session = () => (typeof navigator !== 'undefined' ? navigator.mediaSession : undefined);

function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // An action this browser does not know.
  }
}

export const mediaSession: MediaSession = {
  show({ title, artwork }, controls) {
    const current = session();
    if (!current || typeof MediaMetadata === 'undefined') return;
    current.metadata = new MediaMetadata({ title, artwork: artwork ? [{ src: artwork }] : [] });
    setHandler('play', () => controls.play());
    setHandler('pause', () => controls.pause());
    setHandler('seekbackward', () => controls.jumpBack());
    setHandler('seekforward', () => controls.jumpForward());
    setHandler('seekto', (details) => {
      if (details.seekTime !== undefined) controls.seekTo(details.seekTime);
    });
  },
  setPosition({ duration, position, playing }) {
    const current = session();
    if (!current) return;
    current.playbackState = playing ? 'playing' : 'paused';
    if (!(duration > 0) || !Number.isFinite(duration)) return;
    try {
      current.setPositionState?.({
        duration,
        position: Math.min(Math.max(0, position), duration),
        playbackRate: 1,
      });
    } catch {
      // A browser that refuses the state keeps its own estimate.
    }
  },
  clear() {
    const current = session();
    if (!current) return;
    for (const action of ACTIONS) setHandler(action, null);
    current.metadata = null;
    current.playbackState = 'none';
    try {
      current.setPositionState?.();
    } catch {
      // Nothing to clear.
    }
  },
};
