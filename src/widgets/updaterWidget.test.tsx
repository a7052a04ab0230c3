/*
 * Tests the update dialog by pressing its buttons and checking what it shows, which requests reach
 * the download fake and which files are left in storage. A download runs from the fixture server
 * through the fake into the dialog's port, and its reports come back as toasts, ring and buttons.
 * The request list carries over from one test to the next, so tests that expect no new request
 * compare it with a length taken beforehand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RootSiblingParent } from 'react-native-root-siblings';

import { nodeDownloads, openedTasks } from '../platform/downloads.fake';
import { answerPermission, storageDir } from '../platform/storage.fake';
import { button, downloadFixture, findText, savedFiles } from '../testing/downloadDialog';
import { DownloaderWidget } from './downloaderWidget';
import { UpdaterWidget } from './updaterWidget';
import { ANSWER_MS } from '../testing/waits';

const server = downloadFixture();

/**
 * The default mock is made anew for each call, so its call count belongs to one dialog. It is
 * returned for tests that check closing.
 */
function openUpdater(link: string, onClose = jest.fn()) {
  render(
    <RootSiblingParent>
      <UpdaterWidget
        link={link}
        title="Reelvane-2.0"
        verCode="Kestrel"
        detail="Faster start"
        ver="2.0"
        onClose={onClose}
      />
    </RootSiblingParent>,
  );
  return onClose;
}

it('shows the four lines in order, each after its label', () => {
  openUpdater(server.url('/bytes/p'));
  // The pattern matches by label and the matches come in tree order, so the comparison below
  // checks order and wording together. Each line must stay one joined string, since two JSX
  // children would arrive as an array.
  const lines = screen.getAllByText(/^(Latest|Status|Code Name|Changelogs) : /);
  expect(lines.map((line) => line.props.children)).toEqual([
    'Latest : 2.0',
    'Status : Reelvane-2.0',
    'Code Name : Kestrel',
    'Changelogs : Faster start',
  ]);
  expect(screen.getByText('Reelvane')).toBeTruthy();
});

it('saves the package under its title, then OPEN opens the completed task', async () => {
  openUpdater(server.url('/bytes/p?size=30000&chunk=3000&interval=10'));
  expect(screen.queryByRole('button', { name: 'OPEN' })).toBeNull();
  fireEvent.press(button('UPDATE'));
  await findText('UPDATING');
  await findText('COMPLETED');
  expect(savedFiles()).toEqual(['Reelvane-2.0.apk']);
  // Earlier tests may have left requests in the list, so only the last one is looked at.
  expect(nodeDownloads.requests.at(-1)).toMatchObject({
    fileName: 'Reelvane-2.0.apk',
    openFileFromNotification: true,
  });
  // OPEN in place of UPDATE; the ring stands full.
  expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
  // Completion leaves the updating state on, which keeps the ring mounted and UPDATE hidden.
  expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(100);
  fireEvent.press(button('OPEN'));
  await waitFor(() => expect(openedTasks).toHaveLength(1));
  // Opening the recorded id again must succeed, which shows that the dialog passed on the id of a
  // task that can be opened.
  expect(await nodeDownloads.open(openedTasks[0])).toBe(true);
});

it('deletes the older packages once the new one is complete, and nothing else', async () => {
  // One file shares the package's extension and one does not: the first must go, the second must
  // stay.
  writeFileSync(join(storageDir, 'Reelvane-1.9.apk'), 'old package');
  writeFileSync(join(storageDir, 'Movie.mkv'), 'video');
  openUpdater(server.url('/bytes/p?size=3000'));
  fireEvent.press(button('UPDATE'));
  await findText('COMPLETED');
  // The toast appears before the removal is started, and nothing awaits the removal, so the
  // listing is polled.
  await waitFor(() => expect(savedFiles()).toEqual(['Movie.mkv', 'Reelvane-2.0.apk']));
});

it('goes back to UPDATE with "Updating Failed" when the package cannot be fetched', async () => {
  // The failure comes at 8000 of 20000, so the dialog is already updating when it has to go back.
  openUpdater(server.url('/bytes/p?size=20000&chunk=1000&interval=40&failAt=8000'));
  fireEvent.press(button('UPDATE'));
  // Updating: the ring shows in place of UPDATE.
  await screen.findByRole('progressbar', {}, { timeout: ANSWER_MS });
  expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
  await findText('Updating Failed');
  expect(button('UPDATE')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'OPEN' })).toBeNull();
  // Lets the fake settle inside act before the listing is read, as no partial file may remain.
  await act(() => nodeDownloads.idle());
  expect(savedFiles()).toEqual([]);
});

it('asks for the permission like the download dialog', async () => {
  answerPermission(false);
  openUpdater(server.url('/bytes/p'));
  // Taken before the press, so that a refused permission can be shown to add no request.
  const before = nodeDownloads.requests.length;
  fireEvent.press(button('UPDATE'));
  await findText('Please Give Required PerMission');
  expect(nodeDownloads.requests).toHaveLength(before);
});

it('only closes on CANCEL before any progress, and cancels a running update', async () => {
  const before = nodeDownloads.requests.length;
  const idleClose = openUpdater(server.url('/bytes/p'));
  fireEvent.press(button('CANCEL'));
  expect(idleClose).toHaveBeenCalledTimes(1);
  expect(nodeDownloads.requests).toHaveLength(before);
  // Leaves a single dialog mounted, so the second CANCEL press has one target.
  screen.unmount();

  const onClose = openUpdater(server.url('/bytes/p?size=10000&chunk=1000&hold=up'));
  fireEvent.press(button('UPDATE'));
  // A visible ring means a running report has arrived, and that report also set the task id which
  // CANCEL needs.
  await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy(), { timeout: ANSWER_MS });
  fireEvent.press(button('CANCEL'));
  expect(onClose).toHaveBeenCalledTimes(1);
  await act(() => nodeDownloads.idle());
  expect(savedFiles()).toEqual([]);
});

it('takes the port over from an open download dialog, which then hears nothing', async () => {
  render(
    <RootSiblingParent>
      <DownloaderWidget
        displayTitle="Movie"
        posterAddress=""
        downloadName="Movie"
        videoAddress={server.url('/bytes/m?size=10000&chunk=1000&interval=10')}
        onClose={() => {}}
      />
      <UpdaterWidget
        link={server.url('/bytes/p')}
        title="Pkg"
        verCode="c"
        detail="d"
        ver="2.0"
        onClose={() => {}}
      />
    </RootSiblingParent>,
  );
  // The updater's own button is never pressed, so it has no task of its own and a completed movie
  // triggers no removal of packages.
  fireEvent.press(button('DOWNLOAD'));
  await findText('DownLoad Started');
  // The newer dialog owns the name, so the movie's reports reach the updater's ring.
  await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy(), { timeout: ANSWER_MS });
  expect(screen.queryByText('Now Downloading : Movie')).toBeNull();
  await act(() => nodeDownloads.idle());
  expect(savedFiles()).toEqual(['Movie.mkv']);
});
