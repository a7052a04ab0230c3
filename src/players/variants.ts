/** Everything in which the four player screens differ; the rest is one screen. */
export interface PlayerVariant {
  /** How the address the screen was opened with becomes the media libVLC plays. */
  media: 'network' | 'file';
  /**
   * The button between "Speed" and HwAcc: the quality label opening the quality panel, a fixed
   * "Default(720p)" that does nothing, or no button at all.
   */
  qualityButton: 'panel' | 'fixed' | 'none';
  /** The cast, subtitle and audio dialogs: dark grey, or the app's default light dialog. */
  dialogTone: 'dark' | 'light';
}

// A HwAcc choice only stores the mode; it reaches libVLC when a media is set, which only the
// movie player's quality change and the series player's next episode do. Otherwise a player keeps
// the mode it was created with (off).
export const variants = {
  MoviePlayer: { media: 'network', qualityButton: 'panel', dialogTone: 'dark' },
  SeriesPlayer: { media: 'network', qualityButton: 'fixed', dialogTone: 'light' },
  TrailerPlayer: { media: 'network', qualityButton: 'none', dialogTone: 'light' },
  OffPlayer: { media: 'file', qualityButton: 'none', dialogTone: 'light' },
} as const satisfies Record<string, PlayerVariant>;
