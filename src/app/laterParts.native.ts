// The phone evaluates the later pages' bytecode in one piece, as it does the start (see
// startParts.native.ts).
export const laterParts: (() => unknown)[] = [];
