// The phone evaluates its bundle under the launch screen, where nothing waits on it (see
// startParts.native.ts), and must register the app at once.
export const firstParts: (() => unknown)[] = [];
