/*
 * Checks the player's time texts, position slider and ten-second jumps against a fake player. Each
 * case opens the trailer player, and most then report a position and duration in milliseconds,
 * before reading the screen or the calls the fake recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakePlayer } from '../platform/player.fake';
import { HOUR, lastCall, MIN, openTrailer, press, report, resetDevices } from '../testing/players';

beforeEach(resetDevices);

describe('time texts and the position slider', () => {
  // The duration alone decides whether hours are shown: 5 min 7 s reads 0:05:07 in a 90-minute
  // film, and 1:02:03 loses its hour in a media reported as 42 minutes.
  it.each([
    ['a media of exactly one hour, at its start', 0, HOUR, '0:00:00', '1:00:00'],
    ['a film of 1 h 30 min, 5 min 7 s in', 5 * MIN + 7000, 90 * MIN, '0:05:07', '1:30:00'],
    ['a media of 59 min 59 s, at its start', 0, 59 * MIN + 59_000, '00:00', '59:59'],
    ['a short media', 5 * MIN + 7000, 42 * MIN + 10_000, '05:07', '42:10'],
    ['a media reported as 0 long', 0, 0, '00:00', '00:00'],
    [
      'a position past an hour in a media reported shorter',
      HOUR + 2 * MIN + 3000,
      42 * MIN,
      '02:03',
      '42:00',
    ],
    ['milliseconds, which are cut off', 999, 1999, '00:00', '00:01'],
  ])('%s', async (_case, positionMs, durationMs, position, duration) => {
    await openTrailer();
    await report({ initialised: true, positionMs, durationMs });
    expect(screen.getByLabelText(`Position ${position}`)).toBeTruthy();
    expect(screen.getByLabelText(`Duration ${duration}`)).toBeTruthy();
  });

  it.each([
    ['the position is ahead of the reported duration', 50_000, 40_000],
    ['the duration is reported as 0 and the position is past it', 3000, 0],
  ])('shows a disabled slider at 0 when %s', async (_case, positionMs, durationMs) => {
    await openTrailer();
    await report({ initialised: true, positionMs, durationMs });
    const slider = screen.getByLabelText('Position');
    // Compared loosely because the native slider is given 1e-9 in place of 0.
    expect(slider.props.value).toBeCloseTo(0);
    expect(slider.props.disabled).toBe(true);
  });

  it('seeks to the whole seconds the slider was moved to, from the position before the jump', async () => {
    await openTrailer();
    await report({ initialised: true, positionMs: 12_400, durationMs: 100_000 });
    const slider = screen.getByLabelText('Position');
    expect(slider.props.value).toBe(12);
    expect(slider.props.disabled).toBe(false);

    // 73.9 is cut to 73 whole seconds, which gives 73000 for the player and 73 for the slider,
    // before any new report arrives.
    fireEvent(slider, 'valueChange', 73.9);
    expect(lastCall()).toBe('setTime(73000)');
    expect(screen.getByLabelText('Position').props.value).toBe(73);

    // The jumps still start from the position the listener saw last (12 s).
    press('Ten seconds forward');
    expect(lastCall()).toBe('setTime(22000)');
  });
});

describe('ten-second jumps', () => {
  // Positions and expected targets are in milliseconds: 30 minutes is 1800 s, and ten more give
  // 1_810_000. Targets stay between 0 and the duration, so 95 s of 100 s goes to 100 s, not 105.
  it.each([
    ['back from 15 s goes to the start', 'Ten seconds back', 15_000, 100_000, 0],
    ['back from 20 s goes to 10 s', 'Ten seconds back', 20_000, 100_000, 10_000],
    [
      'forward from 95 s of 100 s stops at the end',
      'Ten seconds forward',
      95_000,
      100_000,
      100_000,
    ],
    ['forward from 90 s of 100 s reaches the end', 'Ten seconds forward', 90_000, 100_000, 100_000],
    ['forward from 30 min of a 2 h film', 'Ten seconds forward', 30 * MIN, 2 * HOUR, 1_810_000],
  ])('%s', async (_case, button, positionMs, durationMs, expected) => {
    await openTrailer();
    await report({ initialised: true, positionMs, durationMs });
    press(button);
    expect(lastCall()).toBe(`setTime(${expected})`);
  });

  it('does nothing before the instance is initialised', async () => {
    await openTrailer();
    press('Ten seconds back');
    press('Ten seconds forward');
    // Other calls may have been recorded while opening, so just the seeks are filtered out and
    // expected to be none.
    expect(fakePlayer.last().calls.filter((c) => c.startsWith('setTime'))).toEqual([]);
  });
});
