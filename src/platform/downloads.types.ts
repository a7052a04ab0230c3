export interface Downloads {
  /** Brings up the background download manager; `debug` switches its log output on. */
  initialise(debug: boolean): Promise<void>;
}
