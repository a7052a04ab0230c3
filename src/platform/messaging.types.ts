export interface Messaging {
  /** Registers the foreground, opened-from-notification and initial-notification handlers. */
  registerHandlers(handlers: { onMessage(): void; onOpened(): void; onInitial(): void }): void;
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
}
