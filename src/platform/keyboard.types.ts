export interface Keyboard {
  /**
   * Hands every key pressed on the page (its `key`, letters in lower case) to `handler` until the
   * returned stop is called. A key the handler answers true for does nothing else.
   */
  watch(handler: (key: string, repeat: boolean) => boolean): () => void;
}
