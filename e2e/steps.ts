import type { Page } from '@playwright/test';

import { backend } from './backend';

export type Doc = { path: string; data: Record<string, unknown> };

/** The top-level documents of one collection of the demo catalogue, in id order. */
export function collection(name: string): Doc[] {
  return backend
    .catalogue()
    .filter((doc) => doc.path.split('/').length === 2 && doc.path.startsWith(`${name}/`))
    .sort((a, b) => (a.path < b.path ? -1 : 1));
}

/** The button whose accessible name is exactly `name`. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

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
  await page.waitForTimeout(300);
}
