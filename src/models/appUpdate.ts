import type { DbDoc } from '../platform/database.types';
import { textOf } from './fields';

export interface AppUpdate {
  ver: string;
  link: string;
  title: string;
  detail: string;
  verCode: string;
}

/** The announcement's five fields in their text form; throws when one is missing. */
export function readAppUpdate(doc: DbDoc): AppUpdate {
  return {
    ver: textOf(doc, 'ver'),
    link: textOf(doc, 'link'),
    title: textOf(doc, 'title'),
    detail: textOf(doc, 'detail'),
    verCode: textOf(doc, 'verCode'),
  };
}

/**
 * Major and minor joined as digits ("1.10" → 110, "1.4.2" → 14).
 * Null when the text has fewer than two components or the join is not a decimal integer.
 */
export function joinedVersion(version: string): number | null {
  const parts = version.split('.');
  if (parts.length < 2) return null;
  const joined = parts[0].trim() + parts[1].trim();
  if (!/^[+-]?\d+$/.test(joined)) return null;
  return Number.parseInt(joined, 10);
}

/** True, false, or null when either version cannot be compared. */
export function isUpdateAvailable(announced: string, installed: string): boolean | null {
  const a = joinedVersion(announced);
  const b = joinedVersion(installed);
  if (a === null || b === null) return null;
  return a > b;
}
