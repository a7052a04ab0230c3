/** The splash the page shows on its own before the app's code has run (only the web has one). */
export interface BootSplash {
  /** The logo's source: on the web the very file the page's splash shows, so it is not fetched twice. */
  readonly logo: number | { uri: string };
  /** The app's own splash is drawn: the page's splash goes. */
  hide(): void;
}
