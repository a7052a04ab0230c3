import { useSyncExternalStore } from 'react';

import { network } from '../platform/network';

// How many times the network has come back since the page opened. Only readers that wait for it
// (a picture that failed) are subscribed, so a return renders those alone.
let returns = 0;
let wasOnline = true;
let stopWatching: (() => void) | null = null;
const waiting = new Set<() => void>();

function subscribe(notify: () => void): () => void {
  waiting.add(notify);
  if (!stopWatching) {
    wasOnline = network.online();
    stopWatching = network.watch((online) => {
      const back = online && !wasOnline;
      wasOnline = online;
      if (!back) return;
      returns += 1;
      [...waiting].forEach((wake) => wake());
    });
  }
  return () => {
    waiting.delete(notify);
    if (waiting.size > 0 || !stopWatching) return;
    stopWatching();
    stopWatching = null;
  };
}

const unsubscribed = () => () => undefined;
const current = () => returns;

/**
 * The count of the network's returns, followed while `following` is true: something that failed
 * at one count may try again at the next.
 */
export function useNetworkReturns(following: boolean): number {
  return useSyncExternalStore(following ? subscribe : unsubscribed, current, current);
}
