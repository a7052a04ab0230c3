/*
 * Checks that a long file name on the Offline tab ends before its card's delete icon. It puts tiny
 * files straight into the origin's private storage, opens the tab and compares the boxes of text
 * and icon.
 */
import { expect, test } from '@playwright/test';

import { signInAsNew } from './newAccount';
import { tabBar } from './session';

/**
 * One name is 240 letters with no place to break, the other 300 characters with spaces to wrap at.
 */
const names = [`${'Unbroken'.repeat(30)}.mkv`, `${'A long title with spaces '.repeat(12)}.mkv`];

test('a long name on an Offline card stops before the delete icon', async ({ page }) => {
  await signInAsNew(page, 'offline-names');
  // Files as a finished download leaves them, written straight into the origin's storage.
  await page.evaluate(async (files) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('files', { create: true });
    for (const name of files) {
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write('x');
      // What was written reaches the file only on close.
      await writable.close();
    }
  }, names);
  await tabBar(page).getByRole('tab', { name: 'Offline' }).click();
  for (const file of names) {
    const name = file.replace(/\.mkv$/, '');
    const text = page.getByText(name.slice(0, 40), { exact: false }).last();
    const remove = page.getByRole('button', { name: `Delete ${name}`, exact: true });
    await expect(remove).toBeVisible();
    const textBox = (await text.boundingBox())!;
    const removeBox = (await remove.boundingBox())!;
    // The text's right edge may touch the icon's left edge but not pass it.
    expect(textBox.x + textBox.width, name.slice(0, 20)).toBeLessThanOrEqual(removeBox.x);
  }
  await page.screenshot({ path: 'test-results/shots/offline-long-names.png' });
});
