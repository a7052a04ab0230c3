export interface WakeLock {
  /** Keeps the screen on until `release`. */
  keepOn(): Promise<void>;
  release(): Promise<void>;
}
