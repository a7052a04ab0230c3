export interface AppInfo {
  /** The running app's version ("1.0.0"). */
  version(): Promise<string>;
}
