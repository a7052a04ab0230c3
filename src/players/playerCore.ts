import { streamAddress } from '../models/mediaAddress';
import type { AllowedOrientation } from '../platform/orientation.types';
import { player } from '../platform/player';
import type { HwDecoding, PlayerValue } from '../platform/player.types';

/** The libVLC instance options, exactly these and in this order. */
export const LIBVLC_OPTIONS = [
  '--network-caching=2000',
  '--freetype-bold',
  '--freetype-fontsize=30',
  '--freetype-outline-color=16777215',
  '--freetype-outline-thickness=4',
  '--freetype-color=128',
  '--rtsp-tcp',
] as const;

const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A time span as H:MM:SS: hours without leading zeros, minutes and seconds two digits each. */
export function hoursMinutesSeconds(us: number): string {
  const sign = us < 0 ? '-' : '';
  let rest = Math.abs(Math.trunc(us));
  const hours = Math.floor(rest / US_PER_HOUR);
  rest -= hours * US_PER_HOUR;
  const minutes = Math.floor(rest / US_PER_MINUTE);
  rest -= minutes * US_PER_MINUTE;
  const seconds = Math.floor(rest / US_PER_SECOND);
  return `${sign}${hours}:${pad2(minutes)}:${pad2(seconds)}`;
}

const minutesAndSeconds = (hms: string) => {
  const parts = hms.split(':');
  return `${parts[1]}:${parts[2]}`;
};

/**
 * The two time texts: H:MM:SS when the duration has whole hours, otherwise MM:SS for both, so a
 * position past an hour in a media reported shorter than that loses its hours.
 */
export function timeTexts(positionUs: number, durationUs: number) {
  const position = hoursMinutesSeconds(positionUs);
  const duration = hoursMinutesSeconds(durationUs);
  if (Math.trunc(durationUs / US_PER_HOUR) !== 0) {
    return { positionText: position, durationText: duration };
  }
  return { positionText: minutesAndSeconds(position), durationText: minutesAndSeconds(duration) };
}

/** Whole seconds of a time span, truncated. */
export const wholeSeconds = (us: number) => Math.trunc(us / US_PER_SECOND);

/** The fields the state listener sets from one report of the instance. */
export function listenerFields({ position, duration }: PlayerValue) {
  const positionValid = duration >= position;
  return {
    ...timeTexts(position, duration),
    seekPosition: wholeSeconds(position),
    positionValid,
    sliderValue: positionValid ? wholeSeconds(position) : 0,
  };
}

/** Ten seconds back: below 20 it goes to the start. */
export function jumpBack(seekPosition: number): number {
  return seekPosition - 10 < 10 ? 0 : seekPosition - 10;
}

/** Ten seconds forward, but not past the duration (whole seconds). */
export function jumpForward(seekPosition: number, durationUs: number): number {
  const duration = wholeSeconds(durationUs);
  return seekPosition + 10 > duration ? duration : seekPosition + 10;
}

/** The one orientation allowed for an x-axis reading, in m/s². */
export function orientationForTilt(tilt: number): AllowedOrientation {
  return tilt >= 2.0 ? 'landscapeLeft' : 'landscapeRight';
}

/**
 * A network address in its normalised text form, or null when it cannot be played: it is not a
 * URI, its scheme is not one a player takes (javascript:, data:, file:, …), or this build has no
 * player.
 */
export const networkMedia = (address: string): string | null =>
  player.available === false ? null : streamAddress(address);

/**
 * A downloaded file as a file URL, each segment encoded: saved names keep spaces, "#", "%" and "?",
 * which would otherwise end or garble the path. null when this build has no player.
 */
export const fileMedia = (path: string): string | null =>
  player.available === false ? null : `file://${path.split('/').map(encodeURIComponent).join('/')}`;

export interface HwAccChoice {
  text: string;
  mode: HwDecoding;
  label: string;
}

const hwAccOff: HwAccChoice = { text: 'Off', mode: 'off', label: '(OFF)' };

/** The HwAcc panel's buttons, top to bottom. */
export const hwAccChoices: readonly HwAccChoice[] = [
  { text: 'Auto', mode: 'automatic', label: '(AUTO)' },
  { text: 'On', mode: 'full', label: '(ON)' },
  hwAccOff,
];

/** A player opens with hardware decoding off. */
export const startHwAcc = hwAccOff;
