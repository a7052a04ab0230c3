type Scheduler = { yield?: () => Promise<void> };
const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;

/**
 * Resolves in a task of its own, after the browser has had its turn to draw and take input.
 * Where the browser can, the rest goes ahead of other waiting tasks (timers, network answers), so
 * yielding does not put the start behind them.
 */
export const nextTask = (): Promise<void> =>
  scheduler?.yield ? scheduler.yield() : new Promise<void>((done) => setTimeout(done));

// A slice ends once it has run this long, so it is about one larger part or a few small ones:
// on a phone several times slower each stays near the 50 ms a frame or a tap can wait, and a list
// of small parts does not pay a task's overhead for each one.
const SLICE_MS = 15;

/** Calls each part in order, in tasks of about `SLICE_MS` each (a longer part runs alone). */
export async function inSlices(parts: readonly (() => unknown)[]): Promise<void> {
  let sliceStart = performance.now();
  for (const part of parts) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    part();
  }
}
