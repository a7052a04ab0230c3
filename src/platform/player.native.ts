import { createElement } from 'react';

import {
  VlcPlayer,
  VlcPlayerView,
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

  constructor(setup: PlayerSetup) {
    this.subscriptions = [
      VlcPlayer.addListener('onState', (event: VlcStateEvent) => {
        if (event.playerId !== this.id) return;
        this.value = {
          initialised: event.initialised,
          playing: event.playing,
          position: Math.max(0, event.timeMs) * 1000,
          duration: Math.max(0, event.lengthMs) * 1000,
        };
        for (const listener of [...this.listeners]) listener();
      }),
      VlcPlayer.addListener('onRenderer', (event: VlcRendererEvent) => {
        if (event.playerId !== this.id) return;
        const { type, id, name } = event;
        for (const handler of [...this.rendererHandlers]) handler({ type, id, name });
      }),
    ];
    this.created = VlcPlayer.create(this.id, {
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

  play = () => this.call(() => VlcPlayer.play(this.id), undefined);
  pause = () => this.call(() => VlcPlayer.pause(this.id), undefined);
  setTime = (ms: number) => this.call(() => VlcPlayer.setTime(this.id, Math.max(0, ms)), undefined);
  setRate = (rate: number) => this.call(() => VlcPlayer.setRate(this.id, rate), undefined);
  getAudioTracks = () =>
    this.call(async () => trackMap(await VlcPlayer.audioTracks(this.id)), null);
  setAudioTrack = (id: number) => this.call(() => VlcPlayer.setAudioTrack(this.id, id), undefined);
  getSubtitleTracks = () =>
    this.call(async () => trackMap(await VlcPlayer.spuTracks(this.id)), null);
  setSubtitleTrack = (id: number) => this.call(() => VlcPlayer.setSpuTrack(this.id, id), undefined);
  startRendererDiscovery = () =>
    this.call(() => VlcPlayer.startRendererDiscovery(this.id), undefined);
  stopRendererDiscovery = () =>
    this.call(() => VlcPlayer.stopRendererDiscovery(this.id), undefined);
  getRenderers = () =>
    this.call(
      async () => new Map((await VlcPlayer.renderers(this.id)).map((r) => [r.id, r.name])),
      null,
    );
  castToRenderer = (id: string | null) =>
    this.call(() => VlcPlayer.setRenderer(this.id, id), undefined);
  setMedia = (media: string, hwDecoding: HwDecoding, autoplay: boolean) =>
    this.call(() => VlcPlayer.setMedia(this.id, media, hwDecoding, autoplay), undefined);

  release = async () => {
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.rendererHandlers.clear();
    await this.call(() => VlcPlayer.release(this.id), undefined);
  };
}

function VlcVideoView({ player: instance, style }: VideoViewProps) {
  if (!(instance instanceof VlcPlayerInstance)) return null;
  return createElement(VlcPlayerView, { playerId: instance.id, style });
}

export const player: Player = {
  create: (setup) => new VlcPlayerInstance(setup),
  VideoView: VlcVideoView,
};
