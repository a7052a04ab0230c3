/**
 * Small records the app keeps from one visit to the next, read and written at once (no await),
 * for what a screen must know before its first frame. Nothing secret goes here.
 */
export interface VisitRecord {
  read(key: string): string | null;
  /** Best effort: a full or refused store keeps what it had. */
  write(key: string, value: string): void;
}
