import { useEffect, useRef } from 'react';

import { keyboard } from '../platform/keyboard';

export type KeyAction = 'playPause' | 'jumpBack' | 'jumpForward' | 'fullScreen' | 'mute' | 'escape';

/** The player's keys, as the keyboard names them (letters in lower case). */
export const PLAYER_KEYS: Readonly<Record<string, KeyAction>> = {
  ' ': 'playPause',
  k: 'playPause',
  ArrowLeft: 'jumpBack',
  j: 'jumpBack',
  ArrowRight: 'jumpForward',
  l: 'jumpForward',
  f: 'fullScreen',
  m: 'mute',
  Escape: 'escape',
};

// Holding an arrow keeps jumping; holding any other key acts once.
const REPEATING: ReadonlySet<KeyAction> = new Set(['jumpBack', 'jumpForward']);

/** Runs the action of each player key while `enabled` (no dialog open over the player). */
export function usePlayerKeys(actions: Record<KeyAction, () => void>, enabled: boolean): void {
  const latest = useRef({ actions, enabled });
  useEffect(() => {
    latest.current = { actions, enabled };
  });

  useEffect(
    () =>
      keyboard.watch((key, repeat) => {
        const action = Object.hasOwn(PLAYER_KEYS, key) ? PLAYER_KEYS[key] : undefined;
        if (!action || !latest.current.enabled) return false;
        if (!repeat || REPEATING.has(action)) latest.current.actions[action]();
        return true;
      }),
    [],
  );
}
