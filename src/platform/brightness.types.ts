export interface Brightness {
  /** The app's current screen brightness, 0 to 1. */
  get(): Promise<number>;
  /** Sets the app's screen brightness, 0 to 1, at once. */
  set(value: number): Promise<void>;
}
