/*
 * Runs the main screen against an emulated backend and checks what users meet: the tab bar, the
 * update gate, the update dialog and the messaging set-up. Most cases write an announcement,
 * choose the installed version, render the screen and wait for the live answer to show. The
 * backend, the version answer and the list of messaging calls are shared state, so data is cleared
 * before each screen test and the other two are set where a case depends on them. The last block
 * calls the gate decision directly, with no screen or backend involved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { queries } from '../models/queries';
import { setVersionAnswer } from '../platform/appInfo.fake';
import { database } from '../platform/database';
import type { QuerySpec } from '../platform/database.types';
import { messagingCalls } from '../platform/messaging.fake';
import { warmUpQueries } from '../services/homeWarmUp';
import { emulatorBackend, serverAnswer } from '../testing/emulator';
import { renderPages } from '../testing/pages';
import { checkVersion, MainScreen, type LaterTabs } from './mainScreen';
import { ANSWER_MS } from '../testing/waits';

const backend = emulatorBackend();
/**
 * Everything an announcement holds except `ver`, which each test adds to choose whether the gate
 * shows.
 */
const announcement = {
  link: 'http://x/app.apk',
  title: 'Reelvane-9',
  detail: 'Faster',
  verCode: 'Nine',
};
/**
 * Must stay equal to the text `checkStatus` returns for a newer version; tests read its presence
 * as the gate being up and its absence as the gate being down.
 */
const GATE = 'New Update is Available';

/**
 * One line of text stands for each later tab, enough to tell which is mounted. Home is not
 * replaced here: the screen imports it itself.
 */
const laterTabs: LaterTabs = {
  Search: () => <Text>Search tab</Text>,
  LiveTV: () => <Text>Live TV tab</Text>,
  Offline: () => <Text>Offline tab</Text>,
  Profile: () => <Text>Profile tab</Text>,
};
const Main = () => <MainScreen laterTabs={laterTabs} />;

const renderMain = () => renderPages({ Main }, 'Main');

/**
 * The write runs inside `act` so that state updates it sets off in a mounted screen are applied
 * before the test goes on.
 */
const announce = (data: Record<string, unknown>) =>
  act(() => backend.write('appUpdate/latest', data));
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('MainScreen', () => {
  beforeAll(() => backend.signIn());
  beforeEach(() => backend.clear());

  it('opens every query the splash warms up itself, so the two share their listens', async () => {
    const opened: QuerySpec[] = [];
    // Taken before the spy is installed; calling `database.watchQuery` inside the mock would call
    // the mock again without end.
    const real = database.watchQuery;
    const watch = jest.spyOn(database, 'watchQuery').mockImplementation((query, ...rest) => {
      opened.push(query);
      return real(query, ...rest);
    });
    try {
      renderMain();
      // `arrayContaining` ignores order and extra queries, so the screen may open more than the
      // warm-up list but must not miss one of it.
      await waitFor(() => expect(opened).toEqual(expect.arrayContaining([...warmUpQueries])), {
        timeout: ANSWER_MS,
      });
    } finally {
      // Restored even when the wait fails, so that later tests do not run with the recording
      // version.
      watch.mockRestore();
    }
  });

  it('sets up messaging when it opens and drops its handlers when it goes', async () => {
    // Emptied in place, because the fake and this test share one array and earlier tests have
    // already added calls to it.
    messagingCalls.length = 0;
    const view = renderMain();
    await screen.findByRole('tab', { name: 'Home', selected: true });
    expect(messagingCalls).toEqual(
      expect.arrayContaining(['registerHandlers', 'requestPermission']),
    );
    view.unmount();
    expect(messagingCalls).toContain('unregisterHandlers');
  });

  it('moves the tab highlight on a tap, and does not animate it into the place it starts in', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderMain();
    await screen.findByRole('tab', { name: 'Home', selected: true });
    // `TabBar` starts its animated value at the selected index and skips the first effect, so
    // nothing may be animated before a tap.
    expect(timing).not.toHaveBeenCalled();

    fireEvent.press(tab('Live TV'));
    expect(screen.getByRole('tab', { name: 'Live TV', selected: true })).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    // The animation runs to the tab's index: Home is 0, Search 1, Live TV 2.
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 2 });
  });

  it('follows the announcement live, and a tab tapped under the gate only moves the highlight', async () => {
    setVersionAnswer('1.0.0');
    // 1.0 is not newer than the installed 1.0.0, so the test starts without a gate and the later
    // 1.5 has to raise it on a mounted screen.
    await announce({ ...announcement, ver: '1.0' });
    renderMain();
    await screen.findByRole('tab', { name: 'Home', selected: true });
    expect(messagingCalls).toEqual(
      expect.arrayContaining(['registerHandlers', 'requestPermission']),
    );

    await act(() => serverAnswer(queries.appUpdate));
    await announce({ ...announcement, ver: '1.5' });
    expect(await screen.findByText(GATE, {}, { timeout: ANSWER_MS })).toBeTruthy();
    expect(screen.getByText('Latest version : 1.5')).toBeTruthy();
    expect(screen.getByText('Current version : 1.0.0')).toBeTruthy();

    fireEvent.press(tab('Search'));
    expect(screen.getByRole('tab', { name: 'Search', selected: true })).toBeTruthy();
    // The selection is kept while the gate covers the body: the highlight moves to Search, but its
    // content has to wait.
    expect(screen.getByText(GATE)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(screen.getByLabelText('Update dialog')).toBeTruthy();

    // Going back to 1.0 lifts the gate, and the tab chosen beneath it appears without another tap.
    await announce({ ...announcement, ver: '1.0' });
    await waitForGone(GATE);
    expect(screen.getByRole('tab', { name: 'Search', selected: true })).toBeTruthy();
    expect(screen.getByText('Search tab')).toBeTruthy();

    // The dialog went with its gate: a gate that comes back waits for a tap again.
    await announce({ ...announcement, ver: '1.6' });
    expect(await screen.findByText(GATE, {}, { timeout: ANSWER_MS })).toBeTruthy();
    expect(screen.queryByLabelText('Update dialog')).toBeNull();
  });

  it('keeps the update dialog on the announcement it opened with while a new one arrives', async () => {
    setVersionAnswer('1.0.0');
    await announce({ ...announcement, ver: '2.5' });
    renderMain();
    expect(
      await screen.findByText('Latest version : 2.5', {}, { timeout: ANSWER_MS }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(screen.getByText('Status : Reelvane-9')).toBeTruthy();

    await announce({
      link: 'http://x/ten.apk',
      title: 'Reelvane-10',
      detail: 'New',
      verCode: 'Ten',
      ver: '2.6',
    });
    // The gate follows the record; the open dialog does not.
    expect(
      await screen.findByText('Latest version : 2.6', {}, { timeout: ANSWER_MS }),
    ).toBeTruthy();
    // The pattern wants " : " right after the word, so it picks the dialog's "Latest : 2.5" and
    // skips the gate's "Latest version : 2.6", which is on screen at the same time.
    expect(
      screen
        .getAllByText(/^(Latest|Status|Code Name|Changelogs) : /)
        .map((line) => line.props.children),
    ).toEqual(['Latest : 2.5', 'Status : Reelvane-9', 'Code Name : Nine', 'Changelogs : Faster']);
  });

  // Each row gives the stored data, the installed version's answer and the start of the expected
  // debug line. The promise in the first row never settles, which leaves the installed version at
  // "Unknown".
  it.each([
    [
      'the installed version is still unknown',
      { ...announcement, ver: '9.9' },
      new Promise<string>(() => {}),
      'versions not comparable: 9.9 / Unknown',
    ],
    [
      'a field is missing',
      { ver: '9.9', link: 'l', title: 't', detail: 'd' },
      '1.0.0',
      'update announcement unreadable:',
    ],
    [
      'the announced version cannot be compared',
      { ...announcement, ver: 'next' },
      '1.0.0',
      'versions not comparable: next / 1.0.0',
    ],
  ])('never locks users out when %s', async (_case, data, installed, reason) => {
    setVersionAnswer(installed);
    await announce(data);
    renderMain();
    await screen.findByRole('tab', { name: 'Home', selected: true });
    // The screen has read this announcement and said why it lets the user through.
    await act(() => serverAnswer(queries.appUpdate));
    // Waiting for the reason gives the check below its meaning: before the announcement is read
    // there is no gate either, so its absence alone would prove nothing.
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(reason)),
    );
    expect(screen.queryByText(GATE)).toBeNull();
  });
});

async function waitForGone(text: string) {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: ANSWER_MS });
}

describe('checkVersion', () => {
  // The "Unknown" row covers the comparison that has no answer: it must let the tab through just
  // as a plain "not newer" does.
  it.each([
    ['1.5', '1.4', true],
    ['1.4.9', '1.4.0', false],
    ['1.10', '2.0', true],
    ['2.0', '1.10', false],
    ['1.4', '1.4', false],
    ['1.5', 'Unknown', false],
  ])('announced %s over installed %s: gate %s', (ver, installed, gate) => {
    const openUpdater = jest.fn();
    // `checkVersion` is a plain function returning an element, so its result can be rendered
    // without the main screen around it.
    render(
      checkVersion(
        ver,
        installed,
        'http://x/app.apk',
        'R-9',
        'Faster',
        'Nine',
        <Text>tab</Text>,
        openUpdater,
      ),
    );
    if (!gate) {
      expect(screen.getByText('tab')).toBeTruthy();
      expect(screen.queryByText(GATE)).toBeNull();
      return;
    }
    // The gate takes the tab's place instead of lying over it, so the tab's content must not be
    // mounted at all.
    expect(screen.queryByText('tab')).toBeNull();
    expect(screen.getByText(GATE)).toBeTruthy();
    expect(screen.getByText(`Latest version : ${ver}`)).toBeTruthy();
    expect(screen.getByText(`Current version : ${installed}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(openUpdater).toHaveBeenCalledTimes(1);
  });
});
