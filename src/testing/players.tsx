import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../navigation/routes';
import { brightnessState } from '../platform/brightness.fake';
import { deviceLog } from '../platform/deviceLog.fake';
import { orientationState } from '../platform/orientation.fake';
import { fakePlayer, type FakePlayerInstance } from '../platform/player.fake';
import { MoviePlayer } from '../players/moviePlayer';
import { OffPlayer } from '../players/offPlayer';
import { SeriesPlayer } from '../players/seriesPlayer';
import { TrailerPlayer } from '../players/trailerPlayer';
import { renderPages } from './pages';

// Test support for the player screens: the fakes back to their start, and a player opened on
// top of a stand-in detail page, as the app opens it.

export type PlayerRoute = 'MoviePlayer' | 'SeriesPlayer' | 'TrailerPlayer' | 'OffPlayer';

const screens = { MoviePlayer, SeriesPlayer, TrailerPlayer, OffPlayer };

export function resetDevices(): void {
  deviceLog.length = 0;
  fakePlayer.reset();
  brightnessState.value = 0.5;
  brightnessState.reading = null;
  orientationState.requests.length = 0;
}

export async function openPlayer<R extends PlayerRoute>(route: R, params: RootStackParamList[R]) {
  const pages = renderPages({ [route]: screens[route] }, route, params as object, {
    probes: [],
    under: {
      name: 'MovieDetail',
      params: { image: '', title: 'Film', detail: '', id: 'm1', video: '' },
    },
  });
  // Lets the brightness reading and the first effects settle.
  await act(async () => {});
  return pages;
}

/** Waits for the background part of leaving (discovery, listener, release) to finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export const TRAILER = { title: 'Copper Moon', video: 'http://127.0.0.1:9/media/video/p03.mp4' };
export const MIN = 60_000;
export const HOUR = 60 * MIN;

export const openTrailer = () => openPlayer('TrailerPlayer', TRAILER);

/** Reports a change from the fake instance and lets the screen redraw. */
export const report = (change: Parameters<FakePlayerInstance['report']>[0]) =>
  act(() => fakePlayer.last().report(change));

export const press = (label: string) =>
  fireEvent.press(screen.getByRole('button', { name: label }));

// The dialog is modal for screen readers, so the area around it is hidden from their tree.
export const tapOutsideDialog = () =>
  fireEvent.press(screen.getByLabelText('Close the dialog', { includeHiddenElements: true }));

export const lastCall = () => fakePlayer.last().calls.at(-1);
