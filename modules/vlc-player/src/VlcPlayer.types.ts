import type { NativeModule } from 'expo-modules-core';
import type { StyleProp, ViewStyle } from 'react-native';

// What the JavaScript side and the native module say to each other. Every player lives in the
// native module under an id chosen by JavaScript; the view shows the player of its `playerId`.

export type VlcHwDecoding = 'off' | 'automatic' | 'full';

export interface VlcCreateConfig {
  uri: string;
  hwDecoding: VlcHwDecoding;
  autoplay: boolean;
  /** libVLC instance options, in order. */
  options: string[];
}

/** Sent after every change of a player; times in milliseconds, as libVLC keeps them. */
export interface VlcStateEvent {
  playerId: string;
  initialised: boolean;
  playing: boolean;
  timeMs: number;
  lengthMs: number;
}

export interface VlcRendererEvent {
  playerId: string;
  type: 'attached' | 'detached';
  id: string;
  name: string;
}

/** A track; libVLC's own "Disable" entry (id -1) is left out. */
export interface VlcTrack {
  id: number;
  name: string;
}

export interface VlcRenderer {
  id: string;
  name: string;
}

export type VlcPlayerEvents = {
  onState(event: VlcStateEvent): void;
  onRenderer(event: VlcRendererEvent): void;
};

/**
 * Every function does nothing until the player's view has been shown once (the player is then
 * initialised), except `create` and `release`.
 */
export declare class VlcPlayerNativeModule extends NativeModule<VlcPlayerEvents> {
  create(playerId: string, config: VlcCreateConfig): Promise<void>;
  play(playerId: string): Promise<void>;
  pause(playerId: string): Promise<void>;
  setTime(playerId: string, ms: number): Promise<void>;
  /** Applied only while playing. */
  setRate(playerId: string, rate: number): Promise<void>;
  audioTracks(playerId: string): Promise<VlcTrack[]>;
  setAudioTrack(playerId: string, trackId: number): Promise<void>;
  spuTracks(playerId: string): Promise<VlcTrack[]>;
  setSpuTrack(playerId: string, trackId: number): Promise<void>;
  startRendererDiscovery(playerId: string): Promise<void>;
  stopRendererDiscovery(playerId: string): Promise<void>;
  renderers(playerId: string): Promise<VlcRenderer[]>;
  /** null plays on the device again. */
  setRenderer(playerId: string, rendererId: string | null): Promise<void>;
  setMedia(
    playerId: string,
    uri: string,
    hwDecoding: VlcHwDecoding,
    autoplay: boolean,
  ): Promise<void>;
  release(playerId: string): Promise<void>;
}

export interface VlcPlayerViewProps {
  playerId: string;
  style?: StyleProp<ViewStyle>;
}
