/**
 * Orientations named by how the device is held, not by any platform's constant:
 * - `landscapeLeft`: turned a quarter turn counter-clockwise from upright portrait (its top at the left);
 * - `landscapeRight`: turned a quarter turn clockwise (its top at the right).
 */
export type AllowedOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

export interface Orientation {
  /** Allows exactly this one orientation. */
  allow(only: AllowedOrientation): Promise<void>;
}
