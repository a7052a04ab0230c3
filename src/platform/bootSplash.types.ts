/**
 * The splash the page shows on its own before the app's code has run (only the web has one).
 * It shows the very logo file the app's splash loads, so the file is fetched once.
 */
export interface BootSplash {
  /** The app's own splash is drawn: the page's splash goes. */
  hide(): void;
}
