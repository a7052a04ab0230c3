export interface NowPlaying {
  title: string;
  /** A picture address, or '' for none. */
  artwork: string;
}

/** What the system's media controls (lock screen, headset, media keys) ask the player to do. */
export interface MediaControls {
  play(): void;
  pause(): void;
  /** Ten seconds back or forward, as the overlay's buttons jump. */
  jumpBack(): void;
  jumpForward(): void;
  seekTo(seconds: number): void;
}

export interface MediaSession {
  /** Names what plays and takes the system's controls, until `clear`. */
  show(nowPlaying: NowPlaying, controls: MediaControls): void;
  /** Times in seconds; ignored while the duration is unknown. */
  setPosition(position: { duration: number; position: number; playing: boolean }): void;
  clear(): void;
}
