/** What the sensor packages count as one g. */
export const G = 9.81;

/**
 * expo-sensors reports g on both phones, and iOS with the opposite sign to Android; the player
 * reads m/s² the Android way.
 */
export function xInMetresPerSecondSquared(xInG: number, os: string): number {
  return (os === 'ios' ? -xInG : xInG) * G;
}
