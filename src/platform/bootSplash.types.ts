/**
 * The splash the page shows on its own before the app's code has run (only the web has one).
 * It shows the very logo file the app's splash loads, so the file is fetched once.
 */
export interface BootSplash {
  /** The app's own splash is drawn: the page's splash goes. */
  hide(): void;
  /**
   * How long the user has already seen a splash: the page's own since the navigation started
   * on the web, the launch screen since the app started on the phone.
   */
  shownForMs(): number;
}
