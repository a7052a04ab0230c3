import type { Player, PlayerSetup } from './player.types';

// The libVLC module replaced at its edge: one native module for every player, whose events name
// the player they are for, as the Kotlin and Swift sides send them.
type Listener = (event: Record<string, unknown>) => void;

function fakeModule() {
  const listeners: Record<string, Set<Listener>> = { onState: new Set(), onRenderer: new Set() };
  const calls: unknown[][] = [];
  const call =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve(answer);
    };
  return {
    calls,
    emit: (name: string, event: Record<string, unknown>) =>
      listeners[name].forEach((listener) => listener(event)),
    listenerCount: () => listeners.onState.size + listeners.onRenderer.size,
    module: {
      addListener: (name: string, listener: Listener) => {
        listeners[name].add(listener);
        return { remove: () => listeners[name].delete(listener) };
      },
      create: jest.fn((_id: string, _config: unknown) => Promise.resolve()),
      play: call('play'),
      pause: call('pause'),
      setTime: call('setTime'),
      setRate: call('setRate'),
      audioTracks: call('audioTracks', [
        { id: 1, name: 'English' },
        { id: 2, name: 'Français' },
      ]),
      setAudioTrack: call('setAudioTrack'),
      spuTracks: call('spuTracks', []),
      setSpuTrack: call('setSpuTrack'),
      startRendererDiscovery: call('startRendererDiscovery'),
      stopRendererDiscovery: call('stopRendererDiscovery'),
      renderers: call('renderers', [{ id: 'tv', name: 'Living room' }]),
      setRenderer: call('setRenderer'),
      setMedia: call('setMedia'),
      release: call('release'),
    },
  };
}

let mockNative: ReturnType<typeof fakeModule>;

jest.mock('../../modules/vlc-player', () => ({
  VlcPlayer: mockNative.module,
  VlcPlayerView: () => null,
}));

const setup: PlayerSetup = {
  media: 'http://example.com/a.mp4',
  hwDecoding: 'off',
  autoplay: true,
  options: ['--network-caching=2000'],
};

function load(): Player {
  mockNative = fakeModule();
  let player!: Player;
  jest.isolateModules(() => ({ player } = jest.requireActual('./player.native')));
  return player;
}

/** The player ids the adapter gave the mockNative side, in order of creation. */
const ids = () => mockNative.module.create.mock.calls.map(([id]) => id);

const state = (playerId: string, timeMs: number, lengthMs: number) => ({
  playerId,
  initialised: true,
  playing: true,
  timeMs,
  lengthMs,
});

describe('the libVLC player adapter', () => {
  it('reads libVLC’s milliseconds as microseconds and hears only its own player', () => {
    const player = load();
    const one = player.create(setup);
    const two = player.create(setup);
    const heard = jest.fn();
    one.addListener(heard);
    const [id, otherId] = ids();
    expect(otherId).not.toBe(id);

    mockNative.emit('onState', state(otherId, 9000, 10000));
    expect(heard).not.toHaveBeenCalled();
    mockNative.emit('onState', state(id, -1, -1));
    expect(one.value).toEqual({ initialised: true, playing: true, position: 0, duration: 0 });
    mockNative.emit('onState', state(id, 1500, 7_200_000));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(one.value).toEqual({
      initialised: true,
      playing: true,
      position: 1_500_000,
      duration: 7_200_000_000,
    });
    expect(two.value.position).toBe(9_000_000);
  });

  it('passes renderer events of its own player only, and answers tracks and renderers as maps', async () => {
    const player = load();
    const instance = player.create(setup);
    const [id] = ids();
    const handler = jest.fn();
    instance.onRendererEvent(handler);
    mockNative.emit('onRenderer', { playerId: 'other', type: 'attached', id: 'x', name: 'X' });
    mockNative.emit('onRenderer', {
      playerId: id,
      type: 'attached',
      id: 'tv',
      name: 'Living room',
    });
    expect(handler.mock.calls).toEqual([[{ type: 'attached', id: 'tv', name: 'Living room' }]]);
    await expect(instance.getAudioTracks()).resolves.toEqual(
      new Map([
        [1, 'English'],
        [2, 'Français'],
      ]),
    );
    await expect(instance.getRenderers()).resolves.toEqual(new Map([['tv', 'Living room']]));
    await instance.setTime(-5);
    expect(mockNative.calls).toContainEqual(['setTime', id, 0]);
  });

  it('makes every call a quiet no-op after a failed create', async () => {
    const player = load();
    mockNative.module.create.mockImplementationOnce(() => Promise.reject(new Error('no media')));
    const instance = player.create(setup);
    await instance.play();
    await instance.setTime(1000);
    await expect(instance.getAudioTracks()).resolves.toBeNull();
    await expect(instance.getSubtitleTracks()).resolves.toBeNull();
    await expect(instance.getRenderers()).resolves.toBeNull();
    await instance.release();
    expect(mockNative.calls).toEqual([]);
    expect(mockNative.listenerCount()).toBe(0);
  });

  it('waits for create before the first call, and drops its listeners on release', async () => {
    const player = load();
    let created!: () => void;
    mockNative.module.create.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (created = () => resolve(undefined))),
    );
    const instance = player.create(setup);
    const playing = instance.play();
    await Promise.resolve();
    expect(mockNative.calls).toEqual([]);
    created();
    await playing;
    await instance.release();
    expect(mockNative.calls).toEqual([
      ['play', ids()[0]],
      ['release', ids()[0]],
    ]);
    expect(mockNative.listenerCount()).toBe(0);
  });
});
