import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { logDeviceCall } from './deviceLog.fake';
import type {
  HwDecoding,
  Player,
  PlayerInstance,
  PlayerSetup,
  PlayerValue,
  RendererEvent,
  RendererMap,
  TrackMap,
  VideoViewProps,
} from './player.types';

/** A player a test drives by hand; it records every call made on it and does nothing by itself. */
export class FakePlayerInstance implements PlayerInstance {
  readonly calls: string[] = [];
  value: PlayerValue = { initialised: false, playing: false, position: 0, duration: 0 };
  audioTracks: TrackMap | null = null;
  subtitleTracks: TrackMap | null = null;
  renderers: RendererMap | null = null;
  viewShown = false;
  released = false;

  /** Called by the fake video view when it first shows this instance. */
  showView(): void {
    this.viewShown = true;
  }
  private readonly listeners = new Set<() => void>();
  private readonly rendererHandlers = new Set<(event: RendererEvent) => void>();

  constructor(readonly setup: PlayerSetup) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  // Controls for the test.

  initialise(): void {
    this.report({ initialised: true });
  }

  /** Reports a change; times in milliseconds. */
  report(change: {
    initialised?: boolean;
    playing?: boolean;
    positionMs?: number;
    durationMs?: number;
  }): void {
    this.value = {
      initialised: change.initialised ?? this.value.initialised,
      playing: change.playing ?? this.value.playing,
      position: change.positionMs === undefined ? this.value.position : change.positionMs * 1000,
      duration: change.durationMs === undefined ? this.value.duration : change.durationMs * 1000,
    };
    for (const listener of [...this.listeners]) listener();
  }

  emitRenderer(event: RendererEvent): void {
    for (const handler of [...this.rendererHandlers]) handler(event);
  }

  // The instance as the screens see it.

  private record(call: string): void {
    this.calls.push(call);
    logDeviceCall(`player.${call}`);
  }

  addListener(listener: () => void): void {
    this.record('addListener');
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.record('removeListener');
    this.listeners.delete(listener);
  }
  onRendererEvent(handler: (event: RendererEvent) => void): () => void {
    this.rendererHandlers.add(handler);
    return () => void this.rendererHandlers.delete(handler);
  }
  async play() {
    this.record('play');
  }
  async pause() {
    this.record('pause');
  }
  async setTime(ms: number) {
    this.record(`setTime(${ms})`);
  }
  async setRate(rate: number) {
    this.record(`setRate(${rate})`);
  }
  async getAudioTracks() {
    this.record('getAudioTracks');
    return this.audioTracks;
  }
  async setAudioTrack(id: number) {
    this.record(`setAudioTrack(${id})`);
  }
  async getSubtitleTracks() {
    this.record('getSubtitleTracks');
    return this.subtitleTracks;
  }
  async setSubtitleTrack(id: number) {
    this.record(`setSubtitleTrack(${id})`);
  }
  async startRendererDiscovery() {
    this.record('startRendererDiscovery');
  }
  async stopRendererDiscovery() {
    this.record('stopRendererDiscovery');
  }
  async getRenderers() {
    this.record('getRenderers');
    return this.renderers;
  }
  async castToRenderer(id: string | null) {
    this.record(`castToRenderer(${id})`);
  }
  async setMedia(media: string, hwDecoding: HwDecoding, autoplay: boolean) {
    this.record(`setMedia(${media}, ${hwDecoding}, ${autoplay})`);
  }
  pictureInPictureAvailable() {
    return this.value.initialised;
  }
  async togglePictureInPicture() {
    this.record('togglePictureInPicture');
  }
  async toggleMute() {
    this.record('toggleMute');
  }
  async release() {
    this.record('release');
    this.released = true;
  }
}

export const fakePlayer = {
  instances: [] as FakePlayerInstance[],
  /** The instance created last. */
  last(): FakePlayerInstance {
    const instance = this.instances[this.instances.length - 1];
    if (!instance) throw new Error('no player instance was created');
    return instance;
  },
  reset(): void {
    this.instances.length = 0;
  },
};

function FakeVideoView({ player: instance, style }: VideoViewProps) {
  useEffect(() => {
    if (instance instanceof FakePlayerInstance) instance.showView();
  }, [instance]);
  return createElement(View, { style, testID: 'video-view' });
}

export const player: Player = {
  create: (setup) => {
    const instance = new FakePlayerInstance(setup);
    fakePlayer.instances.push(instance);
    logDeviceCall('player.create');
    return instance;
  },
  VideoView: FakeVideoView,
};
