import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Hardware decoding, handed to the player whenever a media is set. */
export type HwDecoding = 'off' | 'automatic' | 'full';

/** What an instance reports after each change. Times are in microseconds. */
export interface PlayerValue {
  readonly initialised: boolean;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
}

/** Track id to name, in the player's order. */
export type TrackMap = ReadonlyMap<number, string>;

/** Renderer id to display name, in the order they were found. */
export type RendererMap = ReadonlyMap<string, string>;

export interface RendererEvent {
  type: 'attached' | 'detached';
  id: string;
  name: string;
}

export interface PlayerSetup {
  /** A URI: a network address, or "file://" followed by a path. */
  media: string;
  hwDecoding: HwDecoding;
  autoplay: boolean;
  /** Instance options, in order. */
  options: readonly string[];
}

/**
 * One player instance. It is initialised once its video view is first shown; until then every
 * operation but `release` does nothing visible.
 */
export interface PlayerInstance {
  readonly value: PlayerValue;
  /** Called after every reported change; read `value` then. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Debug-log feed of renderers appearing and going. Returns the unsubscribe. */
  onRendererEvent(handler: (event: RendererEvent) => void): () => void;

  play(): Promise<void>;
  pause(): Promise<void>;
  setTime(ms: number): Promise<void>;
  /** Takes effect only while playing; ignored while paused. */
  setRate(rate: number): Promise<void>;

  getAudioTracks(): Promise<TrackMap | null>;
  /** A track id, or -1 for none. */
  setAudioTrack(id: number): Promise<void>;
  getSubtitleTracks(): Promise<TrackMap | null>;
  /** A track id, or -1 for none. */
  setSubtitleTrack(id: number): Promise<void>;

  startRendererDiscovery(): Promise<void>;
  stopRendererDiscovery(): Promise<void>;
  /** The renderers found so far. */
  getRenderers(): Promise<RendererMap | null>;
  /** A renderer id, or null to play on the device again. */
  castToRenderer(id: string | null): Promise<void>;

  /** Stops the current media and plays the new one from its beginning. */
  setMedia(media: string, hwDecoding: HwDecoding, autoplay: boolean): Promise<void>;
  /** Frees the instance and its video output; works at any time. */
  release(): Promise<void>;

  // Only where the browser has them; the phone's instance leaves them out.
  /** Whether the video can float in a picture-in-picture window now. */
  pictureInPictureAvailable?(): boolean;
  togglePictureInPicture?(): Promise<void>;
  /** Sound off, or back on. */
  toggleMute?(): Promise<void>;
}

export interface VideoViewProps {
  player: PlayerInstance;
  style?: StyleProp<ViewStyle>;
}

export interface Player {
  /** False in a build without the native player (Expo Go, for one): nothing can be played. */
  readonly available?: boolean;
  create(setup: PlayerSetup): PlayerInstance;
  /** Shows an instance; its first showing initialises it. */
  VideoView: ComponentType<VideoViewProps>;
}
