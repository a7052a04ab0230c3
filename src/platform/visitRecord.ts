import type { VisitRecord } from './visitRecord.types';

const prefix = 'reelvane.visit.';

// localStorage throws where the user refused site data, and when it is full.
export const visitRecord: VisitRecord = {
  read(key) {
    try {
      return globalThis.localStorage?.getItem(prefix + key) ?? null;
    } catch {
      return null;
    }
  },
  write(key, value) {
    try {
      globalThis.localStorage?.setItem(prefix + key, value);
    } catch {
      // Kept for this visit alone.
    }
  },
};
