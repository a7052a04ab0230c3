/*
 * Checks what My List shows for posters that cannot be drawn, and which addresses reach `img` and
 * `video` elements. Both tests sign in first, because the user's id is part of the path where they
 * write entries through the backend, and then open the grid. The first sets bad entries beside a
 * good one; the second blocks one picture and expects the same cell to recover once the network
 * returns.
 */
import { e2ePorts } from '../playwright.config';
import { backend } from './backend';
import { signIn } from './session';
import { docAt, expect, ownUid, picturesSettled, shot, test } from './steps';

const media = `http://127.0.0.1:${e2ePorts.web}/media`;
const good = docAt('newmov/m01');

test('My List shows the placeholder for a poster that fails, is missing or is refused', async ({
  page,
}) => {
  await signIn(page);
  const uid = await ownUid();
  // `data` is spread last, so an entry can replace the default video, as the local-video one does
  // with its `file:` address.
  const entry = (id: string, data: Record<string, unknown>) =>
    backend.write(`userlist/${uid}/mylist/${id}`, { video: `${media}/m01.mp4`, ...data });
  // Each record ends without a picture in its own way: a file the server lacks, an empty string,
  // no field, and three schemes other than http and https. The `data:` one is refused although
  // browsers can draw such addresses.
  const broken: [string, Record<string, unknown>][] = [
    ['a-fails', { title: 'Fails To Load', image: `${media}/no-such-poster.jpg` }],
    ['b-empty', { title: 'Empty Address', image: '' }],
    ['c-missing', { title: 'No Image Field' }],
    ['d-script', { title: 'Script Address', image: 'javascript:alert(1)' }],
    ['e-data', { title: 'Data Address', image: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }],
    ['f-file', { title: 'File Address', image: 'file:///etc/hosts' }],
  ];
  for (const [id, data] of broken) await entry(id, data);
  await entry('g-good', { title: good.data.title, image: good.data.image });
  // Written past the rules, as a record from an older app could be.
  await entry('h-local-video', { title: 'Local Video', image: '', video: 'file:///etc/hosts' });

  await page.getByRole('button', { name: 'My List', exact: true }).click();
  const grid = page.getByTestId('mylist-grid');
  for (const { title } of [...broken.map(([, data]) => data), { title: 'Local Video' }]) {
    // The cell's own placeholder shows the title over the tile background.
    await expect(grid.getByTestId('poster-placeholder').getByText(String(title))).toBeVisible();
  }
  const goodCell = grid.getByRole('button', { name: String(good.data.title) });
  // `complete` also turns true for a picture that failed to load, so it is the absent placeholder
  // on the next line that tells a drawn poster apart.
  await expect(goodCell.locator('img')).toHaveJSProperty('complete', true);
  await expect(goodCell.getByTestId('poster-placeholder')).toHaveCount(0);
  // A refused address never reaches a picture element.
  const sources = await page
    .locator('img')
    .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
  // The `src` property is the resolved address, so a relative path counts as http, while `file:`,
  // `data:` and `javascript:` addresses would remain in the list and be shown on failure.
  expect(sources.filter((src) => !/^https?:/.test(src))).toEqual([]);

  await picturesSettled(page);
  await shot(page, 'mylist-placeholders');

  // A placeholder cell still opens the sheet, as the entry can still be played.
  await grid.getByRole('button', { name: 'Fails To Load' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // Clicks beside the sheet to close it, so that it does not cover the next cell.
  await page.mouse.click(195, 200);
  await expect(page.getByRole('button', { name: 'Play' })).toBeHidden();

  // A local file named by the list never reaches the browser's video element.
  await grid.getByRole('button', { name: 'Local Video' }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByText('This video cannot be played')).toBeVisible();
  // `currentSrc` is empty until the browser picks a source, so the attribute is read as a fallback
  // to catch an address that was set but not loaded. With no `video` element at all the list is
  // empty and the check passes.
  const videos = await page
    .locator('video')
    .evaluateAll((all) =>
      all.map((v) => (v as HTMLVideoElement).currentSrc || v.getAttribute('src') || ''),
    );
  expect(videos.filter((src) => src.startsWith('file:'))).toEqual([]);
});

test.describe('with the pictures fetched by the page itself', () => {
  // page.route does not see what a service worker fetches.
  test.use({ serviceWorkers: 'block' });

  test('a poster that failed loads once the network comes back', async ({ page, context }) => {
    await signIn(page);
    const uid = await ownUid();
    const title = 'Back Online';
    await backend.write(`userlist/${uid}/mylist/retry`, {
      title,
      image: `${media}/posters/m02.jpg?for=${uid}`,
      video: `${media}/m01.mp4`,
    });
    let cut = true;
    // The callback reads `cut` at each request, so flipping the variable later lets the picture
    // through without a new route.
    await page.route('**/media/posters/m02.jpg?for=*', (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );

    await page.getByRole('button', { name: 'My List', exact: true }).click();
    const cell = page.getByTestId('mylist-grid').getByRole('button', { name: title });
    await expect(cell.getByTestId('poster-placeholder')).toBeVisible();

    // Must change before the network returns, or the retry would be aborted as well.
    cut = false;
    await context.setOffline(true);
    // Makes sure the page has noticed being offline; otherwise the switch back could come too
    // early for it to see any change.
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await expect(cell.getByTestId('poster-placeholder')).toHaveCount(0);
    await expect(cell.locator('img')).toHaveJSProperty('complete', true);
    // A broken picture has a natural width of 0, so 200 proves that real image data was decoded.
    expect(
      await cell.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBe(200);
  });
});
