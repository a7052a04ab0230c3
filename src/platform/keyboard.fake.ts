import type { Keyboard } from './keyboard.types';

const handlers = new Set<(key: string, repeat: boolean) => boolean>();

export const fakeKeyboard = {
  /** Presses a key; answers whether a watcher took it. */
  press(key: string, repeat = false): boolean {
    return [...handlers].some((handler) => handler(key, repeat));
  },
  get watcherCount() {
    return handlers.size;
  },
};

export const keyboard: Keyboard = {
  watch(handler) {
    handlers.add(handler);
    return () => void handlers.delete(handler);
  },
};
