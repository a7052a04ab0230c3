export interface Links {
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link outside the app (a new browser tab on the web). */
  openURL(url: string): Promise<void>;
}
