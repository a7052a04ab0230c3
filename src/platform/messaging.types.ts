export interface Messaging {
  /**
   * Registers the foreground, opened-from-notification and initial-notification handlers, in
   * place of any registered before. They are dropped on sign-out or by the returned function.
   */
  registerHandlers(handlers: {
    onMessage(): void;
    onOpened(): void;
    onInitial(): void;
  }): () => void;
  /** Asks for notification permission: iOS's prompt, and on Android 13 and later the runtime one. */
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
}
