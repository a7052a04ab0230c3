export interface Accelerometer {
  /**
   * Calls `onX` with each x-axis reading, in m/s², as Android reports it: positive when the
   * device's left edge points down. Returns the unsubscribe.
   */
  watchX(onX: (x: number) => void): () => void;
}
