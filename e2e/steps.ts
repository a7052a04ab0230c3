import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { backend } from './backend';

export { expect };

export type Doc = { path: string; data: Record<string, unknown> };

/** What makes this test's data its own: its Firestore project, its user's e-mail and phone. */
export const own = { key: '', email: '', phone: '' };

// Mirrors EMULATOR_PROJECT_KEY in src/config.ts (the app reads it before Firebase starts).
const PROJECT_KEY = 'reelvane.emulatorProject';

/**
 * Every journey runs on a Firestore project of its own, seeded with the demo catalogue, and signs
 * in as a user of its own: nothing one test writes (the update announcement included) reaches
 * another, so they pass alone, in any order and side by side.
 */
export const test = base.extend<{ project: string; failureReport: void }>({
  project: [
    async ({ context }, use) => {
      const key = randomBytes(6).toString('hex');
      const projectId = `demo-e2e-${key}`;
      Object.assign(own, {
        key,
        email: `u${key}@reelvane.test`,
        phone: `98${String(parseInt(key.slice(0, 8), 16) % 1e8).padStart(8, '0')}`,
      });
      await backend.open(projectId);
      await context.addInitScript(
        ([name, id]) => {
          try {
            localStorage.setItem(name, id);
          } catch {
            // a page without storage (about:blank)
          }
        },
        [PROJECT_KEY, projectId],
      );
      await use(projectId);
      await backend.close();
    },
    { auto: true },
  ],
  // A run elsewhere shows only its output: a failed test prints what the page said and showed.
  failureReport: [
    async ({ page }, use, testInfo) => {
      const said: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning')
          said.push(`${message.type()}: ${message.text().slice(0, 300)}`);
      });
      page.on('pageerror', (error) => said.push(`page error: ${error.message.slice(0, 300)}`));
      await use();
      if (testInfo.status === testInfo.expectedStatus) return;
      const shown = await page
        .locator('body')
        .ariaSnapshot({ timeout: 2000 })
        .catch(() => '(no snapshot)');
      console.log(
        [`--- ${testInfo.title}: the page said`, ...said.slice(-30), '--- and showed', shown]
          .join('\n')
          .slice(0, 6000),
      );
    },
    { auto: true },
  ],
});

const catalogue = backend.catalogue();

/** The top-level documents of one collection of the demo catalogue, in id order. */
export function collection(name: string): Doc[] {
  return catalogue
    .filter((doc) => doc.path.split('/').length === 2 && doc.path.startsWith(`${name}/`))
    .sort((a, b) => (a.path < b.path ? -1 : 1));
}

/** One document of the demo catalogue. */
export const docAt = (path: string): Doc => catalogue.find((doc) => doc.path === path)!;

/** The documents under a path of the demo catalogue (sub-collections included). */
export const docsUnder = (prefix: string): Doc[] =>
  catalogue.filter((doc) => doc.path.startsWith(prefix));

/** The uid of this test's signed-in user. */
export async function ownUid(): Promise<string> {
  const accounts = await backend.accounts();
  return accounts.find((account) => account.email === own.email)!.localId;
}

/** The button whose accessible name is exactly `name`. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Keeps a picture of the page with the run (the README's are copied from there by hand). */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/${name}.png` });

/** The seconds the player's position text shows (MM:SS or H:MM:SS). */
export async function shownSeconds(page: Page): Promise<number> {
  const label = (await page.getByLabel(/^Position \d/).getAttribute('aria-label')) ?? '';
  return label
    .replace('Position ', '')
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);
}

/** Waits until the pictures in view have loaded, for the screenshots (the rest load lazily). */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .every((img) => img.complete),
  );
  // Loaded is not yet painted: two frames later it is.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Waits for the next `count` frames the page draws. */
export const frames = (page: Page, count = 2) =>
  page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const next = () => (left-- > 0 ? requestAnimationFrame(next) : done());
        next();
      }),
    count,
  );

/** Waits until the element has faded in: it and every box around it fully opaque. */
export async function fadedIn(element: Locator): Promise<void> {
  await expect
    .poll(() =>
      element.evaluate((el) => {
        let opacity = 1;
        for (let at: Element | null = el; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Waits until the element stands still between two frames (an animation has ended). */
export async function atRest(element: Locator): Promise<void> {
  const page = element.page();
  let last = '';
  await expect
    .poll(async () => {
      await frames(page);
      const now = JSON.stringify(await element.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Waits for a page that is opening to be in: until then the app takes no tap, wheel or drag
 * (navigation/tapShield.tsx), as the phones' own navigation does.
 */
export const pageIn = (page: Page) => expect(page.getByTestId('tap-shield')).toHaveCount(0);

/** Turns the mouse wheel once the page is in. */
export async function wheel(page: Page, dx: number, dy: number): Promise<void> {
  await pageIn(page);
  await page.mouse.wheel(dx, dy);
}

/**
 * Turns the mouse wheel over a point, a step at a time, until `done` holds (each step waits for
 * the page to draw what it scrolled to).
 */
export async function wheelUntil(
  page: Page,
  at: { x: number; y: number },
  delta: number,
  done: () => Promise<boolean>,
  timeout = 30_000,
): Promise<void> {
  await pageIn(page);
  await page.mouse.move(at.x, at.y);
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.mouse.wheel(0, delta);
        await frames(page);
        return done();
      },
      { intervals: [50], timeout },
    )
    .toBe(true);
}

/** Saves a demo video into the app's download folder, as a finished download leaves it. */
export async function saveDownload(page: Page, name: string, from = '/media/video/m01.mp4') {
  await page.evaluate(
    async ([name, from]) => {
      const bytes = await (await fetch(from)).arrayBuffer();
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('files', { create: true });
      const file = await dir.getFileHandle(`${name}.mkv`, { create: true });
      const writable = await file.createWritable();
      await writable.write(bytes);
      await writable.close();
    },
    [name, from],
  );
}

export type Point = { x: number; y: number };

/**
 * A finger put down, moved in twelve steps, and (unless `hold`) lifted, as a touch screen reports
 * it over the page's debugging protocol.
 */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point, hold = false) {
  const at = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(from.x, from.y),
  });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  if (!hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
