import type { DbDoc } from '../platform/database.types';

/** A record lacks a field its reader needs, or holds the wrong type there: only that item fails. */
export class FieldError extends Error {
  constructor(
    readonly docPath: string,
    readonly field: string,
    reason: string,
  ) {
    super(`${docPath}: field ${field} ${reason}`);
  }
}

/** The text form of a stored value: a number as its digits, null as "null". */
export function textForm(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Date) return value.toISOString();
  if (
    typeof value === 'object' &&
    value &&
    'toDate' in value &&
    typeof value.toDate === 'function'
  ) {
    return (value.toDate() as Date).toISOString();
  }
  return JSON.stringify(value);
}

/** Reads a field by name in its text form; a missing field fails the item. */
export function textOf(doc: DbDoc, field: string): string {
  if (!(field in doc.data) || doc.data[field] === undefined) {
    throw new FieldError(doc.path, field, 'is missing');
  }
  return textForm(doc.data[field]);
}

/** Strict read: the field must hold text. */
export function strictText(doc: DbDoc, field: string): string {
  const value = doc.data[field];
  if (typeof value !== 'string') throw new FieldError(doc.path, field, 'is not text');
  return value;
}

export function strictTextOrNull(doc: DbDoc, field: string): string | null {
  const value = doc.data[field];
  if (value === null) return null;
  return strictText(doc, field);
}

export function strictInteger(doc: DbDoc, field: string): number {
  const value = doc.data[field];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FieldError(doc.path, field, 'is not an integer');
  }
  return value;
}
