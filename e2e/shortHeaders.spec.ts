import { type Page } from '@playwright/test';

import { signIn } from './session';
import { button, expect, pageIn, test, touchDrag } from './steps';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** The largest scale any part of the page's header is drawn at. */
const headerScale = (page: Page, grid: string) =>
  page.evaluate(
    (id) =>
      Math.max(
        1,
        ...[...document.querySelectorAll(`[data-testid="${id}"] *`)].map((el) => {
          const transform = getComputedStyle(el).transform;
          return transform === 'none' ? 1 : new DOMMatrix(transform).a;
        }),
      ),
    grid,
  );

/** How opaque the black fill behind the pinned toolbar is, found from its Back button. */
const toolbarFill = (page: Page) =>
  button(page, 'Back').evaluate((el) =>
    Number(getComputedStyle(el.parentElement!.firstElementChild!).opacity),
  );

test('a short category page collapses its header and stretches it under a finger', async ({
  page,
}) => {
  await signIn(page);
  await button(page, 'Movies').click();
  await page.getByTestId('hub-movie').getByRole('button', { name: 'Bengali Movies' }).click();
  const grid = page.getByTestId('grid-KolMov');
  await expect(grid.getByTestId('grid-cell').first()).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);

  // Pulled down at the top, the header grows; let go, it springs back.
  await pageIn(page);
  await touchDrag(cdp, { x: 195, y: 300 }, { x: 195, y: 560 }, true);
  await expect.poll(() => headerScale(page, 'grid-KolMov')).toBeGreaterThan(1.2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => headerScale(page, 'grid-KolMov')).toBeLessThan(1.01);

  // A few records are enough to push the header up under the toolbar.
  expect(await toolbarFill(page)).toBe(0);
  await touchDrag(cdp, { x: 195, y: 700 }, { x: 195, y: 100 });
  await expect.poll(() => toolbarFill(page)).toBe(1);
});
