import type { BackEntries } from './backEntries.types';

// The phone's back reaches an open modal through its own onRequestClose.
export const backEntries: BackEntries = {
  hold: () => () => undefined,
};
