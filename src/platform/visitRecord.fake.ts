import type { VisitRecord } from './visitRecord.types';

export const recorded = new Map<string, string>();

export const visitRecord: VisitRecord = {
  read: (key) => recorded.get(key) ?? null,
  write: (key, value) => void recorded.set(key, value),
};
