import { queries } from './queries';

/** The players whose place is kept: network ones in the database, the offline one on the device. */
export type ResumeRoute = 'MoviePlayer' | 'SeriesPlayer' | 'OffPlayer';

/** A place in a video, as kept for the signed-in user; times in milliseconds. */
export interface WatchProgress {
  route: 'MoviePlayer' | 'SeriesPlayer';
  video: string;
  title: string;
  image: string;
  movieId: string;
  position: number;
  duration: number;
  /** When it was written (ms since the epoch): the row shows the newest first. */
  at: number;
}

/** How often a playing video's place is written at most. */
export const SAVE_EVERY_MS = 10_000;
/** Less than this in, there is nothing to come back to. */
const MIN_POSITION_MS = 10_000;
/** Within this of the end, a video counts as watched to its end. */
const END_MS = 1_000;

/**
 * What a place in a video asks of the store: keep it, forget the video (watched to the end, or
 * into its last 5%), or nothing (a live stream, or hardly begun).
 */
export function progressAction(positionMs: number, durationMs: number): 'save' | 'clear' | 'none' {
  if (!(durationMs > 0) || !(positionMs >= 0)) return 'none';
  if (positionMs >= durationMs - END_MS || positionMs >= durationMs * 0.95) return 'clear';
  return positionMs < MIN_POSITION_MS ? 'none' : 'save';
}

/**
 * A document id for a video address: bounded, with no "/" and the same for the same address
 * (two 32-bit FNV-1a hashes over its UTF-16 units, with the length).
 */
export function progressId(address: string): string {
  let a = 0x811c9dc5;
  let b = 0xcbf29ce4;
  for (let i = 0; i < address.length; i += 1) {
    const unit = address.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x0100019d) >>> 0;
  }
  const hex = (n: number) => n.toString(16).padStart(8, '0');
  return `v${hex(a)}${hex(b)}${address.length.toString(36)}`;
}

export const progressPath = (uid: string, address: string) =>
  `${queries.progress(uid).path}/${progressId(address)}`;
