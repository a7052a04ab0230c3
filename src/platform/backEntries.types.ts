export interface BackEntries {
  /**
   * Holds one browser history entry above the current page while a dialog or sheet is open, so
   * browser Back calls `onBack` instead of popping the page. Answers the release, called once the
   * layer closes any other way.
   */
  hold(onBack: () => void): () => void;
}
