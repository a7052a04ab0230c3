// The phone evaluates the app's bytecode on its JavaScript thread, under the launch screen,
// which the main thread draws: nothing waits on it there, so it goes in one piece.
export const startParts: (() => unknown)[] = [];
