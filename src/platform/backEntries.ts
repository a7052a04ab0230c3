import type { BackEntries } from './backEntries.types';

/**
 * The navigator gives every page one history entry, tagged with its record id. An open layer
 * pushes a copy of the current entry (same id, so the navigator still finds its page there) with
 * the layer's token added; a Back that leaves the token behind closes that layer, and the
 * navigator never sees that pop.
 */
const KEY = 'reelvaneLayers';

type Layer = { token: number; onBack: () => void; pushed: boolean };

const open: Layer[] = [];
let nextToken = 1;
/** Pops caused by our own `history.back()`, still to arrive. */
let ownPops = 0;
let listening = false;

function tokensOf(state: unknown): number[] {
  const tokens = (state as Record<string, unknown> | null)?.[KEY];
  return Array.isArray(tokens) ? tokens : [];
}

function withTokens(state: unknown, tokens: number[]): Record<string, unknown> {
  const rest = { ...((state as Record<string, unknown> | null) ?? {}) };
  delete rest[KEY];
  return tokens.length ? { ...rest, [KEY]: tokens } : rest;
}

function push(layer: Layer): void {
  const state = window.history.state;
  window.history.pushState(withTokens(state, [...tokensOf(state), layer.token]), '');
  layer.pushed = true;
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
    // A layer opened while our pop was under way pushes its entry now.
    if (ownPops === 0) open.filter((layer) => !layer.pushed).forEach(push);
    return;
  }
  const present = tokensOf(event.state);
  const left = open.filter((layer) => layer.pushed && !present.includes(layer.token));
  if (left.length === 0) return;
  event.stopImmediatePropagation();
  for (const layer of left.reverse()) {
    open.splice(open.indexOf(layer), 1);
    layer.onBack();
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Capture runs before the navigator's own listener on window, so a pop we answer stops here.
  window.addEventListener('popstate', onPopState, { capture: true });
  // The navigator rewrites the current entry on state changes; the tokens on it stay.
  const replace = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const tokens = tokensOf(window.history.state);
    const keep = tokens.length > 0 && data !== null && typeof data === 'object' && !(KEY in data);
    replace(keep ? withTokens(data, tokens) : data, unused, url);
  };
}

const available = typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

export const backEntries: BackEntries = {
  hold(onBack) {
    if (!available) return () => undefined;
    listen();
    const layer: Layer = { token: nextToken++, onBack, pushed: false };
    open.push(layer);
    if (ownPops === 0) push(layer);
    return () => {
      const at = open.indexOf(layer);
      if (at < 0) return;
      open.splice(at, 1);
      const tokens = tokensOf(window.history.state);
      // Only an entry still on top is taken back; under a page pushed since, it stays as a
      // plain copy of its page.
      if (layer.pushed && tokens[tokens.length - 1] === layer.token) {
        ownPops += 1;
        window.history.back();
      }
    };
  },
};
