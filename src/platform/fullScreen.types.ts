export interface FullScreen {
  /** Whether the page fills the screen now. */
  active(): boolean;
  /** Fills the screen, or leaves full screen when it already does. */
  toggle(): Promise<void>;
  exit(): Promise<void>;
}
