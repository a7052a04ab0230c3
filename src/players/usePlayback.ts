import { useCallback, useRef, useState, type RefObject } from 'react';

import { player } from '../platform/player';
import type { HwDecoding, PlayerInstance } from '../platform/player.types';
import { LIBVLC_OPTIONS, listenerFields } from './playerCore';

/** Platform calls are started, not waited for; a failure only reaches the debug log. */
export function start(call: Promise<unknown>): void {
  call.catch((error: unknown) => console.debug('player platform call failed', error));
}

interface Playback {
  instance: PlayerInstance;
  /** Stops discovery, detaches the listeners and releases the instance, after the page has gone. */
  finish(): Promise<void>;
}

/**
 * The player instance of one screen: created with the fixed options, renderer discovery started
 * once it is initialised, and every report handed to `update` until the screen is closed.
 */
export function usePlayback(
  update: (fields: ReturnType<typeof listenerFields>) => void,
  closed: RefObject<boolean>,
) {
  const playbackRef = useRef<Playback | null>(null);
  const [instance, setInstance] = useState<PlayerInstance | null>(null);

  const startPlayback = useCallback(
    (media: string, hwDecoding: HwDecoding): void => {
      const created = player.create({
        media,
        hwDecoding,
        autoplay: true,
        options: LIBVLC_OPTIONS,
      });
      const stopRendererLog = created.onRendererEvent((event) =>
        console.debug(`onRendererHandler ${event.type} ${event.id} ${event.name}`),
      );
      let discoveryWatcher: (() => void) | null = () => {
        if (closed.current || !created.value.initialised || !discoveryWatcher) return;
        created.removeListener(discoveryWatcher);
        discoveryWatcher = null;
        start(created.startRendererDiscovery());
      };
      created.addListener(discoveryWatcher);

      const listener = () => {
        if (closed.current) return;
        const value = created.value;
        if (!value.initialised) return;
        update(listenerFields(value));
      };
      created.addListener(listener);

      // The instance is released whatever fails before it.
      const finish = async () => {
        try {
          stopRendererLog();
          if (created.value.initialised) await created.stopRendererDiscovery();
        } finally {
          try {
            if (discoveryWatcher) created.removeListener(discoveryWatcher);
            created.removeListener(listener);
          } finally {
            await created.release();
          }
        }
      };

      playbackRef.current = { instance: created, finish };
      setInstance(created);
    },
    [update, closed],
  );

  /** Lets the instance go in the background; the screen may already be gone. */
  const stopPlayback = useCallback(() => {
    const playback = playbackRef.current;
    playbackRef.current = null;
    if (playback) start(playback.finish());
  }, []);

  const current = useCallback(() => playbackRef.current?.instance ?? null, []);

  return { instance, current, startPlayback, stopPlayback };
}
