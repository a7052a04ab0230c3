/*
 * Drives the cast, subtitle and audio dialogs of an open trailer through the player fake: a test
 * reports the instance's state, fills a list on the fake, presses a button and reads which calls
 * were recorded. The list has to be set before the press, because the press is what fetches it.
 * Leaving without a choice differs by dialog: casting is stopped, while the audio track stays
 * untouched.
 */
import { screen, within } from '@testing-library/react-native';

import { fakePlayer } from '../platform/player.fake';
import {
  lastCall,
  openTrailer,
  press,
  report,
  resetDevices,
  settle,
  tapOutsideDialog,
} from '../testing/players';

beforeEach(resetDevices);

describe('the cast, subtitle and audio dialogs', () => {
  const twoRenderers = new Map([
    ['r1', 'Living Room TV'],
    ['r2', 'Bedroom Speaker'],
  ]);

  // Resolves with the dialog's card, found by its label once the renderers have been fetched, so a
  // caller can search inside it and miss the player's own buttons behind.
  const openCastDialog = async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    fakePlayer.last().renderers = twoRenderers;
    press('Cast');
    return screen.findByLabelText('Display Devices');
  };

  it('lists two renderers and "Disconnect" in three rows and casts to the one tapped', async () => {
    const card = await openCastDialog();
    const rows = within(card)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // The order counts: renderers keep the map's insertion order and "Disconnect" comes last.
    expect(rows).toEqual(['Living Room TV', 'Bedroom Speaker', 'Disconnect']);
    press('Bedroom Speaker');
    await settle();
    expect(lastCall()).toBe('castToRenderer(r2)');
    expect(screen.queryByText('Display Devices')).toBeNull();
  });

  it.each([
    ['a tap outside', tapOutsideDialog],
    ['"Disconnect"', () => press('Disconnect')],
  ])('stops casting when left by %s', async (_case, leave) => {
    await openCastDialog();
    leave();
    await settle();
    // A null renderer is what stops the cast, so both ways out must end in the same call.
    expect(lastCall()).toBe('castToRenderer(null)');
  });

  it.each([
    ['no map', null],
    ['an empty map', new Map()],
  ])('shows the snack bar when the renderers come as %s', async (_case, renderers) => {
    await openTrailer();
    await report({ initialised: true });
    fakePlayer.last().renderers = renderers;
    press('Cast');
    expect(await screen.findByText('No Display Device Found!')).toBeTruthy();
  });

  it('has no effect before the instance is initialised', async () => {
    await openTrailer();
    press('Cast');
    press('Subtitles');
    press('Audio track');
    await settle();
    expect(screen.queryByText('No Display Device Found!')).toBeNull();
    // The missing snack bar alone could also mean a list was fetched and ignored; no recorded
    // "get" call shows that the instance was not even asked.
    expect(fakePlayer.last().calls.filter((c) => c.startsWith('get'))).toEqual([]);
  });

  it('sets the subtitle track to -1 on "Disable" and to the id of a track tapped', async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    fakePlayer.last().subtitleTracks = new Map([
      [3, 'English'],
      [5, 'Deutsch'],
    ]);
    press('Subtitles');
    expect(await screen.findByText('Select Subtitle')).toBeTruthy();
    press('Disable');
    await settle();
    expect(lastCall()).toBe('setSubtitleTrack(-1)');

    press('Subtitles');
    await screen.findByText('Deutsch');
    press('Deutsch');
    await settle();
    expect(lastCall()).toBe('setSubtitleTrack(5)');
  });

  it('sets the chosen audio track, and nothing when the dialog is left another way', async () => {
    await openTrailer();
    await report({ initialised: true, playing: true });
    fakePlayer.last().audioTracks = new Map([
      [1, 'English'],
      [2, 'Deutsch'],
    ]);
    press('Audio track');
    expect(await screen.findByText('Select Audio')).toBeTruthy();
    tapOutsideDialog();
    await settle();
    // The whole call list is searched, since the last call here is whatever came before and would
    // not show a missing one.
    expect(fakePlayer.last().calls.some((c) => c.startsWith('setAudioTrack'))).toBe(false);

    press('Audio track');
    await screen.findByText('English');
    press('English');
    await settle();
    expect(lastCall()).toBe('setAudioTrack(1)');
  });

  it.each([
    ['the instance is not playing', false, new Map([[1, 'English']])],
    ['there are no tracks', true, new Map()],
  ])('does nothing when %s', async (_case, playing, tracks) => {
    await openTrailer();
    await report({ initialised: true, playing });
    // One condition fails per case: a track exists while nothing plays, then something plays
    // without tracks.
    fakePlayer.last().subtitleTracks = tracks;
    press('Subtitles');
    await settle();
    expect(screen.queryByText('Select Subtitle')).toBeNull();
  });
});
