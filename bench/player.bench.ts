import { expect, test, type Page } from '@playwright/test';

import { signIn } from '../e2e/session';

// Two measurements on the web build:
// 1. how long a position report of the player takes to become redrawn time texts, against the
//    next animation frame;
// 2. which screens redraw while the accelerometer fires at a sensor's rate.

const SAMPLES = 60;
const SENSOR_HZ = 100;
const SENSOR_SECONDS = 3;

async function openMoviePlayer(page: Page) {
  await page.getByRole('button', { name: 'Ember Over Meridian', exact: true }).first().click();
  await page.getByRole('button', { name: 'PLAY NOW', exact: true }).click();
  await expect(page.getByLabel(/^Duration \d/)).toBeVisible({ timeout: 15_000 });
  // A paused video reports only what the benchmark asks for.
  await page.locator('video').evaluate((v: HTMLVideoElement) => v.pause());
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

test('a position report becomes redrawn time texts within one frame', async ({ page }) => {
  await signIn(page);
  await openMoviePlayer(page);
  const samples = await page.evaluate(async (count) => {
    const video = document.querySelector('video')!;
    const text = () => document.querySelector('[aria-label^="Position "]')!;
    const results: { latency: number; frameBudget: number; inFrame: boolean }[] = [];
    for (let i = 0; i < count; i++) {
      const before = text().textContent;
      // Whole seconds that differ from the last sample, so every report changes the text.
      const target = (i % 2 === 0 ? 1 : 6) + (i % 3) * 0.25 + 0.1;
      results.push(
        await new Promise((resolve) => {
          let reportedAt = 0;
          let frameAt = 0;
          const onReport = (event: Event) => {
            reportedAt = event.timeStamp;
            // The first frame after the report: the texts must be in the DOM before it paints.
            requestAnimationFrame((t) => (frameAt = t));
          };
          video.addEventListener('timeupdate', onReport, { once: true });
          const observer = new MutationObserver(() => {
            if (text().textContent === before) return;
            const changedAt = performance.now();
            observer.disconnect();
            requestAnimationFrame(() =>
              resolve({
                latency: changedAt - reportedAt,
                frameBudget: frameAt ? frameAt - reportedAt : Infinity,
                inFrame: frameAt === 0 || changedAt <= frameAt,
              }),
            );
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          video.currentTime = target;
        }),
      );
    }
    return results;
  }, SAMPLES);

  const latencies = samples.map((s) => s.latency).sort((a, b) => a - b);
  const inFrame = samples.filter((s) => s.inFrame).length;
  console.log(
    `position report -> redrawn time texts, ${samples.length} reports: ` +
      `median ${quantile(latencies, 0.5).toFixed(2)} ms, p95 ${quantile(latencies, 0.95).toFixed(2)} ms, ` +
      `max ${latencies[latencies.length - 1].toFixed(2)} ms; ` +
      `before the next frame: ${inFrame}/${samples.length}`,
  );
  expect(inFrame).toBe(samples.length);
});

test('accelerometer events at a sensor rate redraw only the player screen', async ({ page }) => {
  // A stand-in for React's developer tools: it sees every commit and which components rendered.
  await page.addInitScript(() => {
    const PERFORMED_WORK = 1;
    const counts: Record<string, number> = {};
    let commits = 0;
    const routeOf = (fiber: { return: unknown; memoizedProps: unknown }) => {
      for (let f: any = fiber; f; f = f.return) {
        const name = f.memoizedProps?.route?.name;
        if (typeof name === 'string' && f.memoizedProps?.navigation) return name;
      }
      return 'outside any screen';
    };
    const visit = (fiber: any) => {
      if (typeof fiber.type === 'function' || typeof fiber.type?.render === 'function') {
        if (fiber.flags & PERFORMED_WORK) {
          const route = routeOf(fiber);
          counts[route] = (counts[route] ?? 0) + 1;
        }
      }
      // Children React did not touch this commit are the same objects as before: skip them.
      if (fiber.alternate && fiber.child === fiber.alternate.child) return;
      for (let child = fiber.child; child; child = child.sibling) visit(child);
    };
    (window as any).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_id: number, root: any) => {
        (window as any).__lastCommitAt = performance.now();
        if (!(window as any).__renderCounting) return;
        commits += 1;
        visit(root.current);
      },
    };
    (window as any).__renderCounts = () => ({ commits, counts: { ...counts } });
  });

  await signIn(page);
  const signedIn = Date.now();
  await openMoviePlayer(page);
  // The sign-in toast (3.5 s and its fade) goes first, then the count starts once the app has
  // been still for a second.
  await page.waitForTimeout(Math.max(0, signedIn + 6000 - Date.now()));
  await page.waitForFunction(
    () => performance.now() - (window as any).__lastCommitAt > 1000,
    null,
    {
      timeout: 15_000,
      polling: 200,
    },
  );
  const result = await page.evaluate(
    async ({ hz, seconds }) => {
      const w = window as any;
      w.__renderCounting = true;
      const frames: number[] = [];
      let last = performance.now();
      let measuring = true;
      const onFrame = (t: number) => {
        frames.push(t - last);
        last = t;
        if (measuring) requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
      const events = hz * seconds;
      await new Promise<void>((resolve) => {
        let sent = 0;
        const timer = setInterval(() => {
          // Tilted either way across the 2 m/s² line, so the orientation wish changes too.
          const x = sent % 20 < 10 ? 3.5 : 0.5;
          window.dispatchEvent(
            new DeviceMotionEvent('devicemotion', {
              accelerationIncludingGravity: { x, y: 9.1, z: 1.2 },
              interval: 1000 / hz,
            }),
          );
          sent += 1;
          if (sent >= events) {
            clearInterval(timer);
            resolve();
          }
        }, 1000 / hz);
      });
      await new Promise((r) => setTimeout(r, 100));
      measuring = false;
      w.__renderCounting = false;
      return { events, frames, ...w.__renderCounts() };
    },
    { hz: SENSOR_HZ, seconds: SENSOR_SECONDS },
  );

  const frames = [...result.frames].sort((a, b) => a - b);
  const elsewhere = Object.entries(result.counts as Record<string, number>).filter(
    ([route]) => route !== 'MoviePlayer',
  );
  console.log(
    `accelerometer at ${SENSOR_HZ} Hz for ${SENSOR_SECONDS} s: ${result.events} events, ` +
      `${result.commits} commits; components rendered by screen: ${JSON.stringify(result.counts)}; ` +
      `frames: median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms, ` +
      `longest ${frames[frames.length - 1].toFixed(1)} ms`,
  );
  expect(result.commits).toBeGreaterThan(0);
  expect(result.counts.MoviePlayer).toBeGreaterThan(0);
  expect(elsewhere).toEqual([]);
});
