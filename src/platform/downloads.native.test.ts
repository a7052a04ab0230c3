/*
 * Drives the phone adapter with its native edges mocked, so no download, file move or notice
 * really happens. Each test calls load() for a fresh adapter with fresh mocks, then enqueues a
 * request or hands over existing tasks. It plays the downloader's part by calling the handlers
 * that the adapter registered on the fake task. The adapter finishes its file work in promises
 * nobody returns, so tests let those settle before checking reports and file calls.
 */
import { DownloadTaskStatus as S, type Downloads } from './downloads.types';

// The background downloader, react-native-fs and the intent launcher replaced at their edges.
type Handlers = Record<'begin' | 'progress' | 'done' | 'error', (arg?: unknown) => void>;

/**
 * The "mock" prefix matters: Jest hoists jest.mock calls above the other code and lets their
 * factories refer to outside variables only under such names.
 */
const mockFakeTask = (id: string, metadata: unknown, state = 'DOWNLOADING') => {
  const handlers = {} as Handlers;
  const task = {
    id,
    metadata,
    state,
    handlers,
    start: jest.fn(),
    stop: jest.fn(() => Promise.resolve()),
  } as Record<string, unknown>;
  // Each registration keeps its handler for the test to call later, and returns the task because
  // the adapter chains begin, progress, done and error.
  for (const name of ['begin', 'progress', 'done', 'error'] as const)
    task[name] = (handler: () => void) => {
      handlers[name] = handler;
      return task;
    };
  return task as typeof task & { handlers: Handlers; stop: jest.Mock; start: jest.Mock };
};

jest.mock('@kesha-antonov/react-native-background-downloader', () => ({
  setConfig: jest.fn(),
  completeHandler: jest.fn(() => Promise.resolve()),
  getExistingDownloadTasks: jest.fn(() => Promise.resolve([])),
  createDownloadTask: jest.fn(({ id, metadata }) => mockFakeTask(id, metadata)),
}));
// With exists answering false, a finished download goes straight to the rename; a test that wants
// an older file in the way overrides it once.
jest.mock('@dr.pogodin/react-native-fs', () => ({
  ExternalDirectoryPath: '/ext',
  exists: jest.fn(() => Promise.resolve(false)),
  unlink: jest.fn(() => Promise.resolve()),
  moveFile: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../modules/download-notice', () => ({
  DownloadNotice: { notifyComplete: jest.fn(() => true) },
}));
jest.mock('expo-application', () => ({ applicationId: 'app.reelvane' }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(() => Promise.resolve()) }));

type Task = ReturnType<typeof mockFakeTask>;

/**
 * Order matters here. The registry is reset first, so the adapter's module-level maps and callback
 * start empty and the mock factories run again. The platform is then set and the mocks are fetched
 * from that same new registry, which makes them the instances the adapter calls.
 */
function load(os: 'android' | 'ios' = 'android') {
  jest.resetModules();
  const { Platform } = require('react-native');
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const downloader = jest.requireMock('@kesha-antonov/react-native-background-downloader');
  const fs = jest.requireMock('@dr.pogodin/react-native-fs');
  const launcher = jest.requireMock('expo-intent-launcher');
  const notice = jest.requireMock('../../modules/download-notice').DownloadNotice.notifyComplete;
  const { downloads } = jest.requireActual('./downloads.native') as { downloads: Downloads };
  const reports: [string, number, number][] = [];
  downloads.registerCallback((...report) => reports.push(report));
  // A function, because the task exists only after enqueue; it answers the latest one created, so
  // call it again after a second enqueue.
  const task = (): Task => downloader.createDownloadTask.mock.results.at(-1).value;
  return { downloads, downloader, fs, launcher, notice, reports, task };
}

/**
 * savedDir lies under the mocked ExternalDirectoryPath, "/ext"; outside it the adapter would build
 * no content address, and so neither open nor post a notice.
 */
const request = {
  url: 'https://media.example.com/f.mkv',
  savedDir: '/ext/Reelvane',
  fileName: 'Mr. X #1 100% ?.mkv',
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: false,
};
const file = '/ext/Reelvane/Mr. X #1 100% ?.mkv';
const part = `${file}.part`;

/** Lets the adapter's own promise chains run out. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the phone’s download manager', () => {
  it('writes under the partial name and renames into place when done', async () => {
    const { downloads, downloader, fs, reports, task } = load();
    // An older file already has the final name, which makes the adapter unlink it before the move.
    fs.exists.mockResolvedValueOnce(true);
    const id = (await downloads.enqueue(request))!;
    expect(downloader.createDownloadTask).toHaveBeenCalledWith(
      expect.objectContaining({
        id,
        destination: part,
        metadata: expect.objectContaining({ file, part }),
      }),
    );
    expect(task().start).toHaveBeenCalled();
    // 50 of 200 bytes is floor(50 * 100 / 200) = 25 percent, the first report expected below.
    task().handlers.progress({ bytesDownloaded: 50, bytesTotal: 200 });
    task().handlers.done();
    await settle();
    expect(fs.unlink).toHaveBeenCalledWith(file);
    expect(fs.moveFile).toHaveBeenCalledWith(part, file);
    expect(reports).toEqual([
      [id, S.running, 25],
      [id, S.complete, 100],
    ]);
    expect(downloader.completeHandler).toHaveBeenCalledWith(id);
  });

  it('fails a download that cannot be renamed, and drops its partial file', async () => {
    const { downloads, fs, reports, task } = load();
    // The bytes have arrived but the rename fails, so the failure is reported with a fixed 100
    // rather than the last progress.
    fs.moveFile.mockRejectedValueOnce(new Error('disk full'));
    const id = (await downloads.enqueue(request))!;
    task().handlers.done();
    await settle();
    expect(fs.unlink).toHaveBeenCalledWith(part);
    expect(reports).toEqual([[id, S.failed, 100]]);
  });

  it.each([
    ['the downloader then reports the stop as an error', true],
    ['the downloader says nothing more', false],
  ])('reports a cancel once as canceled when %s', async (_, errorAfterStop) => {
    const { downloads, fs, reports, task } = load();
    const id = (await downloads.enqueue(request))!;
    // The error arrives while stop() is still pending, when the id is still marked as canceling.
    // The error handler takes the mark and reports canceled, so the cleanup after stop() finds no
    // mark and stays quiet. Without the error, that cleanup makes the report itself.
    task().stop.mockImplementationOnce(async () => {
      if (errorAfterStop) task().handlers.error({ error: 'stopped', errorCode: -999 });
    });
    await downloads.cancel(id);
    await settle();
    expect(reports).toEqual([[id, S.canceled, 0]]);
    expect(fs.unlink).toHaveBeenCalledWith(part);
  });

  it('reports a failure of the network as failed, with the progress it had', async () => {
    const { downloads, fs, reports, task } = load();
    const id = (await downloads.enqueue(request))!;
    task().handlers.progress({ bytesDownloaded: 30, bytesTotal: 100 });
    task().handlers.error({ error: 'timed out', errorCode: 408 });
    await settle();
    expect(reports.at(-1)).toEqual([id, S.failed, 30]);
    expect(fs.unlink).toHaveBeenCalledWith(part);
    // The error has already removed the task from the running ones, so this cancel finds nothing
    // and adds no third report.
    await downloads.cancel(id);
    expect(reports).toHaveLength(2);
  });

  it('re-attaches the tasks that went on while the app was away', async () => {
    const { downloads, downloader, fs, reports } = load();
    const running = mockFakeTask('a', { file: '/ext/a.mkv', part: '/ext/a.mkv.part' });
    const done = mockFakeTask('b', { file: '/ext/b.mkv', part: '/ext/b.mkv.part' }, 'DONE');
    // A task found already failed loses its partial file but is not reported, which is why "c" is
    // missing from the expected reports.
    const failed = mockFakeTask('c', { file: '/ext/c.mkv', part: '/ext/c.mkv.part' }, 'FAILED');
    const foreign = mockFakeTask('d', null, 'DONE');
    downloader.getExistingDownloadTasks.mockResolvedValueOnce([running, done, failed, foreign]);
    await downloads.initialise(false);
    await settle();
    expect(fs.moveFile.mock.calls).toEqual([['/ext/b.mkv.part', '/ext/b.mkv']]);
    expect(fs.unlink).toHaveBeenCalledWith('/ext/c.mkv.part');
    running.handlers.progress({ bytesDownloaded: 1, bytesTotal: 2 });
    // "b" comes first because its rename settled during start-up, while "a" reports only when its
    // progress handler is called above.
    expect(reports).toEqual([
      ['b', S.complete, 100],
      ['a', S.running, 50],
    ]);
    // Cancel works by id on a task this run never enqueued, since re-attaching put it among the
    // running ones.
    await downloads.cancel('a');
    expect(running.stop).toHaveBeenCalled();
  });

  it('opens a finished file through the downloader’s file provider, and nothing else', async () => {
    const { downloads, launcher, task } = load();
    const id = (await downloads.enqueue(request))!;
    task().handlers.done();
    await settle();
    await expect(downloads.open(id)).resolves.toBe(true);
    // The address keeps the path below "/ext" and encodes each segment by itself, so the slash
    // stays while a space becomes %20, # becomes %23, % becomes %25 and ? becomes %3F.
    expect(launcher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data:
        'content://app.reelvane.rnbackgrounddownloader.fileprovider/rnbgd_external_files/' +
        'Reelvane/Mr.%20X%20%231%20100%25%20%3F.mkv',
      type: 'video/*',
      flags: 1,
    });
    await expect(downloads.open('unknown')).resolves.toBe(false);

    const apk = (await downloads.enqueue({ ...request, fileName: 'reelvane-2.apk' }))!;
    task().handlers.done();
    await settle();
    await downloads.open(apk);
    expect(launcher.startActivityAsync).toHaveBeenLastCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ type: 'application/vnd.android.package-archive' }),
    );
  });

  // The download still completes here; the Android-only file lookup answers null, which stops both
  // the open and the notice.
  it('opens nothing and posts no notice on iOS', async () => {
    const { downloads, launcher, notice, task } = load('ios');
    const id = (await downloads.enqueue(request))!;
    task().handlers.done();
    await settle();
    await expect(downloads.open(id)).resolves.toBe(false);
    expect(launcher.startActivityAsync).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  // The middle column is spread over the base request: the film row changes nothing, the package
  // row swaps the file name.
  it.each([
    ['a film, whose tap opens the app', request, false],
    ['a package, whose tap starts the installer', { fileName: 'reelvane-2.apk' }, true],
  ])('tells Android that %s is done once it has its final name', async (_, asked, openOnTap) => {
    const { downloads, fs, notice, task } = load();
    const id = (await downloads.enqueue({
      ...request,
      ...asked,
      openFileFromNotification: openOnTap,
    }))!;
    task().handlers.progress({ bytesDownloaded: 1, bytesTotal: 2 });
    expect(notice).not.toHaveBeenCalled();
    task().handlers.done();
    await settle();
    // Jest numbers calls across all mocks in one sequence, so these numbers can be compared. The
    // move must come first because the notice points to the final name.
    expect(fs.moveFile.mock.invocationCallOrder[0]).toBeLessThan(
      notice.mock.invocationCallOrder[0],
    );
    expect(notice).toHaveBeenCalledWith(
      expect.objectContaining({
        id,
        title: openOnTap ? 'reelvane-2.apk' : 'Mr. X #1 100% ?.mkv',
        openOnTap,
        uri: expect.stringMatching(
          /^content:\/\/app\.reelvane\.rnbackgrounddownloader\.fileprovider\//,
        ),
        mimeType: openOnTap ? 'application/vnd.android.package-archive' : 'video/*',
      }),
    );
  });

  // Two separate reasons for silence: the first task carries no wish for a notice, and the second
  // fails at the rename, before the notice step is reached.
  it('posts no notice for a download asked without one, nor for one that failed', async () => {
    const { downloads, fs, notice, task } = load();
    await downloads.enqueue({ ...request, showNotification: false });
    task().handlers.done();
    await downloads.enqueue(request);
    fs.moveFile.mockRejectedValueOnce(new Error('disk full'));
    task().handlers.done();
    await settle();
    expect(notice).not.toHaveBeenCalled();
  });
});
