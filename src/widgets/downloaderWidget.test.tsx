import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { downloads, nodeDownloadOptions, nodeDownloads } from '../platform/downloads.fake';
import { answerPermission, storageDir } from '../platform/storage.fake';
import { button, downloadFixture, findText, savedFiles } from '../testing/downloadDialog';
import { createReceivePort, registerPortWithName, removePortNameMapping } from '../platform/ports';
import { DOWNLOADER_PORT, downloadCallback, type DownloadMessage } from './downloaderPort';
import { DownloaderWidget } from './downloaderWidget';
import { ANSWER_MS } from '../testing/waits';

const server = downloadFixture();

const settles = (check: () => void) => waitFor(check, { timeout: ANSWER_MS });
const bar = () => screen.getByRole('progressbar');
const barValue = () => bar().props['aria-valuenow'] as number;

/** A dialog inside a host that can close it and open it again. */
function Host({ video, name }: { video: string; name: string }) {
  const [open, setOpen] = useState(true);
  return (
    <RootSiblingParent>
      {open ? (
        <DownloaderWidget
          displayTitle={`Title of ${name}`}
          posterAddress="http://127.0.0.1:9/poster.jpg"
          downloadName={name}
          videoAddress={video}
          onClose={() => setOpen(false)}
        />
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>Reopen</Text>
        </Pressable>
      )}
    </RootSiblingParent>
  );
}

const openDialog = (video: string, name = 'X') => render(<Host video={video} name={name} />);

async function download(video: string, name: string) {
  openDialog(video, name);
  fireEvent.press(button('DOWNLOAD'));
  await findText('DownLoad Started');
  await act(() => nodeDownloads.idle());
}

describe('where a download is saved', () => {
  it.each([
    ['a movie titled X', 'X', 'X.mkv'],
    ['episode E of series S', 'S E', 'S E.mkv'],
    ['a title holding "../"', '../outside', '__outside.mkv'],
    ['a title holding "/"', 'AC/DC Live', 'AC_DC Live.mkv'],
    ['a title with dots and other characters', 'Mr. X: «Ünïcode» ?*', 'Mr. X: «Ünïcode» ?*.mkv'],
  ])('%s', async (_case, name, saved) => {
    await download(server.url('/bytes/v?size=5000'), name);
    expect(savedFiles()).toEqual([saved]);
    expect(readdirSync(join(storageDir, '..')).some((f) => f.includes('outside'))).toBe(false);
  });

  it('enqueues the address with no headers, a notification and no open on tap', async () => {
    const video = server.url('/bytes/v?size=10');
    await download(video, 'Plain');
    expect(nodeDownloads.requests.at(-1)).toEqual({
      url: video,
      savedDir: storageDir,
      fileName: 'Plain.mkv',
      headers: {},
      showNotification: true,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
    });
  });
});

it('asks for the permission again on the next tap after a refusal', async () => {
  answerPermission(false);
  openDialog(server.url('/bytes/v?size=10'));
  const before = nodeDownloads.requests.length;
  fireEvent.press(button('DOWNLOAD'));
  await findText('Please Give Required PerMission');
  expect(nodeDownloads.requests).toHaveLength(before);
  expect(button('DOWNLOAD')).toBeTruthy();

  fireEvent.press(button('DOWNLOAD'));
  await findText('DownLoad Started');
  expect(nodeDownloads.requests).toHaveLength(before + 1);
  await act(() => nodeDownloads.idle());
  expect(savedFiles()).toEqual(['X.mkv']);
});

it('ignores a tap on CANCEL before it knows a task, while a long press cancels every download', async () => {
  // A download started elsewhere, stalled after its first bytes. Its reports are heard here until
  // the one for those bytes, so that none of them reaches the dialog late and names a task.
  const heard = createReceivePort<DownloadMessage>((message) => message);
  registerPortWithName(heard.sendPort, DOWNLOADER_PORT);
  const firstBytes = new Promise<void>((resolve) =>
    heard.listen(([, , progress]) => progress > 0 && resolve()),
  );
  downloads.registerCallback(downloadCallback);
  await downloads.enqueue({
    url: server.url('/bytes/other?size=100000&chunk=1000&hold=other'),
    savedDir: storageDir,
    fileName: 'Other.mkv',
    headers: {},
    showNotification: true,
    openFileFromNotification: false,
    requiresStorageNotLow: true,
  });
  await firstBytes;
  removePortNameMapping(DOWNLOADER_PORT);
  heard.close();
  expect(savedFiles()).toEqual(['Other.mkv.part']);
  openDialog(server.url('/bytes/v?size=10'));

  // The press is handled within fireEvent: a cancel would have said so by now.
  fireEvent.press(button('CANCEL'));
  expect(screen.queryByText('DownLoad Canceled')).toBeNull();
  expect(button('DOWNLOAD')).toBeTruthy();

  fireEvent(button('CANCEL'), 'longPress');
  await findText('All Canceled');
  await act(() => nodeDownloads.idle());
  expect(savedFiles()).toEqual([]);
  // The dialog stays open.
  expect(button('DOWNLOAD')).toBeTruthy();
});

it('follows whichever download reported last, also for CANCEL', async () => {
  openDialog(server.url('/bytes/a?size=10000&chunk=2000&hold=a'), 'A');
  fireEvent.press(button('DOWNLOAD'));
  await findText('Now Downloading : A');
  await settles(() => expect(barValue()).toBe(20));

  await downloads.enqueue({
    url: server.url('/bytes/b?size=10000&chunk=5000&hold=b'),
    savedDir: storageDir,
    fileName: 'B.mkv',
    headers: {},
    showNotification: true,
    openFileFromNotification: false,
    requiresStorageNotLow: true,
  });
  await settles(() => expect(barValue()).toBe(50));

  fireEvent.press(button('CANCEL'));
  await findText('DownLoad Canceled');
  expect(screen.queryByLabelText('Download dialog')).toBeNull();
  await settles(() => expect(savedFiles()).toEqual(['A.mkv.part']));

  server.release('a');
  await act(() => nodeDownloads.idle());
  expect(savedFiles()).toEqual(['A.mkv']);
});

it('shows an idle dialog after closing and reopening, which picks up the running task', async () => {
  openDialog(server.url('/bytes/r?size=10000&chunk=1000&interval=20&hold=r'), 'R');
  fireEvent.press(button('DOWNLOAD'));
  await settles(() => expect(barValue()).toBe(10));

  fireEvent.press(button('Close'));
  fireEvent.press(await screen.findByRole('button', { name: 'Reopen' }));
  expect(button('DOWNLOAD')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();

  server.release('r');
  await findText('Now Downloading : R');
  await settles(() => expect(barValue()).toBeGreaterThan(10));
  await act(() => nodeDownloads.idle());
  await settles(() => expect(barValue()).toBe(100));
  // Complete: the bar stands full under the same status line, the dialog stays open.
  expect(screen.getByText('Now Downloading : R')).toBeTruthy();
  expect(savedFiles()).toEqual(['R.mkv']);
});

describe('a failed download', () => {
  it('brings DOWNLOAD back and leaves no file when the connection drops halfway', async () => {
    openDialog(server.url('/bytes/f?size=20000&chunk=1000&interval=10&failAt=10000'), 'F');
    fireEvent.press(button('DOWNLOAD'));
    await findText('Now Downloading : F');
    expect(screen.queryByRole('button', { name: 'DOWNLOAD' })).toBeNull();
    await findText('DownLoad Failed');
    expect(button('DOWNLOAD')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => nodeDownloads.idle());
    expect(savedFiles()).toEqual([]);
  });

  it.each([
    ['a 404', () => server.url('/missing.mp4')],
    ['a file address', () => `file://${join(storageDir, 'x')}`],
    ['a script address', () => 'javascript:alert(1)'],
    ['no address at all', () => 'not an address'],
  ])('fails on %s without leaving anything', async (_case, video) => {
    openDialog(video());
    fireEvent.press(button('DOWNLOAD'));
    await findText('DownLoad Failed');
    expect(button('DOWNLOAD')).toBeTruthy();
    expect(savedFiles()).toEqual([]);
    expect(existsSync(join(storageDir, 'X.mkv'))).toBe(false);
  });
});

it('starts one download for a double tap on DOWNLOAD', async () => {
  openDialog(server.url('/bytes/d?size=10000'), 'D');
  const before = nodeDownloads.requests.length;
  fireEvent.press(button('DOWNLOAD'));
  fireEvent.press(button('DOWNLOAD'));
  await findText('DownLoad Started');
  await act(() => nodeDownloads.idle());
  expect(nodeDownloads.requests).toHaveLength(before + 1);
  expect(screen.queryByText('DownLoad Failed')).toBeNull();
  expect(savedFiles()).toEqual(['D.mkv']);
});

it('shows a moving bar and the bytes received while the size is unknown', async () => {
  openDialog(server.url('/bytes/u?size=300000&chunk=100000&interval=600&unsized'), 'U');
  fireEvent.press(button('DOWNLOAD'));
  await findText(/^[1-9]\d* kB$/);
  expect(bar().props['aria-valuenow']).toBeUndefined();
  await act(() => nodeDownloads.idle());
  // Complete: the ordinary bar, full.
  await settles(() => expect(barValue()).toBe(100));
  expect(screen.queryByText(/ kB$/)).toBeNull();
  expect(savedFiles()).toEqual(['U.mkv']);
});

it('fails a download that receives nothing for the stall period, and keeps no file', async () => {
  nodeDownloadOptions.stallMs = 300;
  try {
    openDialog(server.url('/bytes/h?size=100000&chunk=20000&hold=h'), 'H');
    fireEvent.press(button('DOWNLOAD'));
    // The first bytes came, then nothing: only the stall watch can end it. (The "Now Downloading"
    // in between lasts 300 ms, which a loaded machine's polling can miss.)
    await act(() => server.reached('h'));
    await findText('DownLoad Failed');
    expect(button('DOWNLOAD')).toBeTruthy();
    await act(() => nodeDownloads.idle());
    expect(savedFiles()).toEqual([]);
  } finally {
    delete nodeDownloadOptions.stallMs;
  }
});
