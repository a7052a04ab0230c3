import type { SecureStore } from './secureStore.types';

// Browsers have no secure enclave: on the web the values live in localStorage under our prefix.
const prefix = 'reelvane.secure.';

export const secureStore: SecureStore = {
  getItem: async (key) => globalThis.localStorage?.getItem(prefix + key) ?? null,
  setItem: async (key, value) => globalThis.localStorage?.setItem(prefix + key, value),
  deleteItem: async (key) => globalThis.localStorage?.removeItem(prefix + key),
};
