export interface SystemBars {
  /** Hides the status bar and the navigation bar. */
  hide(): Promise<void>;
  /** Shows both again. */
  show(): Promise<void>;
}
