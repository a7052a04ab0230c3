import type { SecureStore } from './secureStore.types';

export const stored = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => stored.get(key) ?? null,
  setItem: async (key, value) => void stored.set(key, value),
  deleteItem: async (key) => void stored.delete(key),
};
