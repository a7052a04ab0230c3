import type HlsJs from 'hls.js';
import { createElement, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { useWebBrightness } from './brightness';
import { fileObjectUrl } from './opfs';
import type {
  HwDecoding,
  Player,
  PlayerInstance,
  PlayerSetup,
  PlayerValue,
  RendererEvent,
  TrackMap,
  VideoViewProps,
} from './player.types';

// The browser's own video element. The libVLC instance options and the hardware-decoding mode
// have no meaning here: they are accepted and ignored. Casting has no device list a page can
// read (the Remote Playback API only opens the browser's own picker), so no renderer is found.

const REPORTED_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'seeked',
  'ended',
  'emptied',
] as const;

function isHlsAddress(media: string): boolean {
  try {
    return new URL(media).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

// hls.js plays HLS wherever Media Source Extensions exist, with its own audio and subtitle
// track lists; elsewhere (older iOS Safari) the element plays it natively.
const mediaSourceAvailable = () =>
  typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);

// hls.js is about a sixth of the app's JavaScript and only HLS needs it: it is a chunk of its
// own, fetched when the first .m3u8 plays. A failed fetch is tried again on the next one.
let hlsModule: Promise<typeof HlsJs> | null = null;
function loadHls(): Promise<typeof HlsJs> {
  hlsModule ??= import('hls.js').then(
    (module) => module.default,
    (error) => {
      hlsModule = null;
      throw error;
    },
  );
  return hlsModule;
}

const FILE_SCHEME = 'file://';

const micros = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1e6) : 0);

class WebPlayerInstance implements PlayerInstance {
  value: PlayerValue = { initialised: false, playing: false, position: 0, duration: 0 };
  private readonly listeners = new Set<() => void>();
  private video: HTMLVideoElement | null = null;
  private hls: HlsJs | null = null;
  private objectUrl: string | null = null;
  // Bumped on every unload, so a media whose hls.js arrives after it was replaced is dropped.
  private generation = 0;
  private media: string;
  private autoplay: boolean;
  private released = false;

  constructor(setup: PlayerSetup) {
    this.media = setup.media;
    this.autoplay = setup.autoplay;
  }

  // A report is drawn before the next frame: React would otherwise leave an update from a media
  // event for a later task, after the browser may already have painted.
  private readonly onMediaEvent = () => flushSync(() => this.report());

  /** The video view's element appeared: the instance is initialised and starts its media. */
  attach(video: HTMLVideoElement): void {
    if (this.released || this.video === video) return;
    this.video = video;
    for (const name of REPORTED_EVENTS) video.addEventListener(name, this.onMediaEvent);
    this.load();
    this.value = { ...this.value, initialised: true };
    this.notify();
  }

  detach(video: HTMLVideoElement): void {
    if (this.video !== video) return;
    for (const name of REPORTED_EVENTS) video.removeEventListener(name, this.onMediaEvent);
    this.unload();
    this.video = null;
  }

  private load(): void {
    const video = this.video;
    if (!video) return;
    this.unload();
    video.autoplay = this.autoplay;
    if (this.media.startsWith(FILE_SCHEME)) {
      this.loadDownloadedFile(video);
      return;
    }
    if (!isHlsAddress(this.media) || !mediaSourceAvailable()) {
      video.src = this.media;
      return;
    }
    const generation = this.generation;
    const media = this.media;
    const current = () => generation === this.generation && this.video === video;
    loadHls().then(
      (Hls) => {
        if (!current()) return;
        const hls = new Hls();
        hls.loadSource(media);
        hls.attachMedia(video);
        this.hls = hls;
      },
      // Without hls.js the element gets the address itself and reports its own error.
      () => {
        if (current()) video.src = media;
      },
    );
  }

  /** A downloaded file lives in the origin private file system and plays through an object URL. */
  private loadDownloadedFile(video: HTMLVideoElement): void {
    const generation = this.generation;
    const media = this.media;
    const current = () => generation === this.generation && this.video === video;
    fileObjectUrl(decodeURIComponent(media.slice(FILE_SCHEME.length))).then(
      (url) => {
        if (!current()) return URL.revokeObjectURL(url);
        this.objectUrl = url;
        video.src = url;
      },
      // A missing file: the element gets the address itself and reports its own error.
      () => {
        if (current()) video.src = media;
      },
    );
  }

  private unload(): void {
    this.generation += 1;
    this.hls?.destroy();
    this.hls = null;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    const video = this.video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
  }

  private report(): void {
    const video = this.video;
    if (!video || this.released) return;
    const next: PlayerValue = {
      initialised: true,
      playing: !video.paused && !video.ended,
      position: micros(video.currentTime),
      duration: micros(video.duration),
    };
    const now = this.value;
    if (
      next.playing === now.playing &&
      next.position === now.position &&
      next.duration === now.duration
    ) {
      return;
    }
    this.value = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The element, when the instance is initialised and alive. */
  private get ready(): HTMLVideoElement | null {
    return this.value.initialised && !this.released ? this.video : null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  onRendererEvent(_handler: (event: RendererEvent) => void): () => void {
    return () => undefined;
  }

  async play() {
    // A browser that refuses to start sound without a tap leaves the video paused.
    await this.ready?.play().catch(() => undefined);
  }
  async pause() {
    this.ready?.pause();
  }
  async setTime(ms: number) {
    const video = this.ready;
    if (video) video.currentTime = Math.max(0, ms) / 1000;
  }
  async setRate(rate: number) {
    const video = this.ready;
    if (video && !video.paused && !video.ended) video.playbackRate = rate;
  }

  async getAudioTracks(): Promise<TrackMap | null> {
    if (!this.ready) return null;
    if (this.hls)
      return new Map(this.hls.audioTracks.map((t, i) => [i, t.name || t.lang || `Track ${i + 1}`]));
    const tracks = (this.video as HTMLVideoElement & { audioTracks?: ArrayLike<AudioTrackLike> })
      .audioTracks;
    if (!tracks) return null;
    return new Map(Array.from(tracks, (t, i) => [i, t.label || t.language || `Track ${i + 1}`]));
  }

  async setAudioTrack(id: number) {
    const video = this.ready;
    if (!video) return;
    // -1 switches the sound off, as it does in libVLC.
    video.muted = id === -1;
    if (id === -1) return;
    if (this.hls) {
      this.hls.audioTrack = id;
      return;
    }
    const tracks = (video as HTMLVideoElement & { audioTracks?: ArrayLike<AudioTrackLike> })
      .audioTracks;
    if (tracks) Array.from(tracks).forEach((t, i) => (t.enabled = i === id));
  }

  private textTracks(): TextTrack[] {
    const video = this.video;
    if (!video) return [];
    return Array.from(video.textTracks).filter(
      (t) => t.kind === 'subtitles' || t.kind === 'captions',
    );
  }

  async getSubtitleTracks(): Promise<TrackMap | null> {
    if (!this.ready) return null;
    if (this.hls) {
      return new Map(
        this.hls.subtitleTracks.map((t, i) => [i, t.name || t.lang || `Track ${i + 1}`]),
      );
    }
    return new Map(this.textTracks().map((t, i) => [i, t.label || t.language || `Track ${i + 1}`]));
  }

  async setSubtitleTrack(id: number) {
    if (!this.ready) return;
    if (this.hls) {
      this.hls.subtitleTrack = id;
      this.hls.subtitleDisplay = id !== -1;
      return;
    }
    this.textTracks().forEach((t, i) => (t.mode = i === id ? 'showing' : 'disabled'));
  }

  async startRendererDiscovery() {}
  async stopRendererDiscovery() {}
  async getRenderers() {
    return new Map<string, string>();
  }
  async castToRenderer(_id: string | null) {}

  async setMedia(media: string, _hwDecoding: HwDecoding, autoplay: boolean) {
    const video = this.ready;
    if (!video) return;
    this.media = media;
    this.autoplay = autoplay;
    // Loading resets the rate to the default one; libVLC keeps the rate across media.
    video.defaultPlaybackRate = video.playbackRate;
    this.load();
    this.report();
  }

  pictureInPictureAvailable(): boolean {
    const video = this.ready;
    return !!video && document.pictureInPictureEnabled && !video.disablePictureInPicture;
  }
  async togglePictureInPicture() {
    const video = this.ready;
    if (!video) return;
    if (document.pictureInPictureElement === video) await document.exitPictureInPicture();
    else await video.requestPictureInPicture();
  }
  async toggleMute() {
    const video = this.ready;
    if (video) video.muted = !video.muted;
  }

  async release() {
    if (this.released) return;
    this.released = true;
    if (this.video) {
      for (const name of REPORTED_EVENTS) this.video.removeEventListener(name, this.onMediaEvent);
    }
    if (this.video && document.pictureInPictureElement === this.video) {
      await document.exitPictureInPicture().catch(() => undefined);
    }
    this.unload();
    this.video = null;
    this.listeners.clear();
  }
}

interface AudioTrackLike {
  label: string;
  language: string;
  enabled: boolean;
}

function WebVideoView({ player: instance, style }: VideoViewProps) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const level = useWebBrightness();

  useEffect(() => {
    if (!video || !(instance instanceof WebPlayerInstance)) return;
    instance.attach(video);
    return () => instance.detach(video);
  }, [instance, video]);

  return createElement(
    View,
    { style: [styles.box, style] },
    createElement('video', { ref: setVideo, playsInline: true, style: videoStyle }),
    // Full dimming stays short of black, as a phone's lowest brightness does.
    createElement(View, {
      pointerEvents: 'none',
      style: [StyleSheet.absoluteFill, styles.dim, { opacity: (1 - level) * 0.85 }],
    }),
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000',
  display: 'block',
} as const;

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  dim: { backgroundColor: '#000' },
});

export const player: Player = {
  create: (setup) => new WebPlayerInstance(setup),
  VideoView: WebVideoView,
};
