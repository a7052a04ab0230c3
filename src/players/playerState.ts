import type { HwDecoding } from '../platform/player.types';
import { startHwAcc } from './playerCore';

/** The state of one open player screen, with its start values. */
export interface PlayerState {
  title: string;
  videoAddress: string;
  movieId: string;
  sliderValue: number;
  positionText: string;
  durationText: string;
  positionValid: boolean;
  brightness: number;
  initialBrightness: number;
  tilt: number;
  controlsVisible: boolean;
  speedBarVisible: boolean;
  hwAccPanelVisible: boolean;
  qualityPanelVisible: boolean;
  hwAccLabel: string;
  qualityLabel: string;
  hwAccMode: HwDecoding;
  seekPosition: number;
  /** The address could not be parsed, so nothing plays and a message says so. */
  unplayable: boolean;
}

export const startState = (title: string, videoAddress: string, movieId: string): PlayerState => ({
  title,
  videoAddress,
  movieId,
  sliderValue: 0,
  positionText: '',
  durationText: '',
  positionValid: false,
  brightness: 1.0,
  initialBrightness: 1.0,
  tilt: 0.0,
  controlsVisible: true,
  speedBarVisible: false,
  hwAccPanelVisible: false,
  qualityPanelVisible: false,
  hwAccLabel: startHwAcc.label,
  qualityLabel: 'Default (720p)',
  hwAccMode: startHwAcc.mode,
  seekPosition: 0,
  unplayable: false,
});
