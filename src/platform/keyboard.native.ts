import type { Keyboard } from './keyboard.types';

// A phone has no keyboard the player listens to.
export const keyboard: Keyboard = {
  watch: () => () => undefined,
};
