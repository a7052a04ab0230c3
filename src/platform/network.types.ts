export interface Network {
  /** False while the device says it has no network at all. */
  online(): boolean;
  /** Calls `onChange` whenever that changes, until the returned stop is called. */
  watch(onChange: (online: boolean) => void): () => void;
}
