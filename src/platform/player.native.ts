import { createElement, type ComponentType } from 'react';

import {
  VlcPlayer,
  VlcPlayerView,
  type VlcPlayerNativeModule,
  type VlcPlayerViewProps,
  type VlcRendererEvent,
  type VlcStateEvent,
  type VlcTrack,
} from '../../modules/vlc-player';
import type {
  HwDecoding,
  Player,
  PlayerInstance,
  PlayerSetup,
  PlayerValue,
  RendererEvent,
  VideoViewProps,
} from './player.types';

let nextId = 0;

const trackMap = (tracks: VlcTrack[]) => new Map(tracks.map((t) => [t.id, t.name]));

/** A libVLC player held by the local module; its state arrives as module events. */
class VlcPlayerInstance implements PlayerInstance {
  readonly id = `player-${Date.now().toString(36)}-${(nextId += 1)}`;
  value: PlayerValue = { initialised: false, playing: false, position: 0, duration: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly rendererHandlers = new Set<(event: RendererEvent) => void>();
  private readonly created: Promise<void>;
  private readonly subscriptions: { remove(): void }[];

  constructor(
    private readonly vlc: VlcPlayerNativeModule,
    setup: PlayerSetup,
  ) {
    this.subscriptions = [
      vlc.addListener('onState', (event: VlcStateEvent) => {
        if (event.playerId !== this.id) return;
        this.value = {
          initialised: event.initialised,
          playing: event.playing,
          position: Math.max(0, event.timeMs) * 1000,
          duration: Math.max(0, event.lengthMs) * 1000,
        };
        for (const listener of [...this.listeners]) listener();
      }),
      vlc.addListener('onRenderer', (event: VlcRendererEvent) => {
        if (event.playerId !== this.id) return;
        const { type, id, name } = event;
        for (const handler of [...this.rendererHandlers]) handler({ type, id, name });
      }),
    ];
    this.created = vlc.create(this.id, {
      uri: setup.media,
      hwDecoding: setup.hwDecoding,
      autoplay: setup.autoplay,
      options: [...setup.options],
    });
  }

  /** Runs a module call once the player exists; a failed creation makes every call a no-op. */
  private async call<T>(fn: () => Promise<T>, fallback: T): Promise<T> {
    try {
      await this.created;
    } catch {
      return fallback;
    }
    return fn();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  onRendererEvent(handler: (event: RendererEvent) => void): () => void {
    this.rendererHandlers.add(handler);
    return () => void this.rendererHandlers.delete(handler);
  }

  play = () => this.call(() => this.vlc.play(this.id), undefined);
  pause = () => this.call(() => this.vlc.pause(this.id), undefined);
  setTime = (ms: number) => this.call(() => this.vlc.setTime(this.id, Math.max(0, ms)), undefined);
  setRate = (rate: number) => this.call(() => this.vlc.setRate(this.id, rate), undefined);
  getAudioTracks = () => this.call(async () => trackMap(await this.vlc.audioTracks(this.id)), null);
  setAudioTrack = (id: number) => this.call(() => this.vlc.setAudioTrack(this.id, id), undefined);
  getSubtitleTracks = () =>
    this.call(async () => trackMap(await this.vlc.spuTracks(this.id)), null);
  setSubtitleTrack = (id: number) => this.call(() => this.vlc.setSpuTrack(this.id, id), undefined);
  startRendererDiscovery = () =>
    this.call(() => this.vlc.startRendererDiscovery(this.id), undefined);
  stopRendererDiscovery = () => this.call(() => this.vlc.stopRendererDiscovery(this.id), undefined);
  getRenderers = () =>
    this.call(
      async () => new Map((await this.vlc.renderers(this.id)).map((r) => [r.id, r.name])),
      null,
    );
  castToRenderer = (id: string | null) =>
    this.call(() => this.vlc.setRenderer(this.id, id), undefined);
  setMedia = (media: string, hwDecoding: HwDecoding, autoplay: boolean) =>
    this.call(() => this.vlc.setMedia(this.id, media, hwDecoding, autoplay), undefined);

  release = async () => {
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.rendererHandlers.clear();
    await this.call(() => this.vlc.release(this.id), undefined);
  };
}

function vlcPlayer(vlc: VlcPlayerNativeModule, view: ComponentType<VlcPlayerViewProps>): Player {
  function VlcVideoView({ player: instance, style }: VideoViewProps) {
    if (!(instance instanceof VlcPlayerInstance)) return null;
    return createElement(view, { playerId: instance.id, style });
  }
  return {
    available: true,
    create: (setup) => new VlcPlayerInstance(vlc, setup),
    VideoView: VlcVideoView,
  };
}

/**
 * Without the native module (Expo Go, or a build that left it out) the app still starts: the
 * screens see `available: false` and say the video cannot be played.
 */
function missingPlayer(): Player {
  console.debug('VlcPlayer native module is not in this build: videos cannot be played');
  return {
    available: false,
    create: () => {
      throw new Error('VlcPlayer native module is not in this build');
    },
    VideoView: () => null,
  };
}

export const player: Player =
  VlcPlayer && VlcPlayerView ? vlcPlayer(VlcPlayer, VlcPlayerView) : missingPlayer();
