import type { VisitRecord } from './visitRecord.types';

// The phone has no synchronous store among our modules; what is written lasts until the app
// is closed, and the splash covers what a fresh start waits for instead.
const kept = new Map<string, string>();

export const visitRecord: VisitRecord = {
  read: (key) => kept.get(key) ?? null,
  write: (key, value) => void kept.set(key, value),
};
