export interface AppShell {
  /** Keeps the app's own files on the device, so the app opens with no network. Once is enough. */
  register(): void;
}
