import type { AppInfo } from './appInfo.types';

let answer: Promise<string> = Promise.resolve('1.0.0');

/** Sets what the next version queries answer; a pending promise keeps "Unknown" on screen. */
export function setVersionAnswer(next: Promise<string> | string): void {
  answer = typeof next === 'string' ? Promise.resolve(next) : next;
}

export const appInfo: AppInfo = {
  version: () => answer,
};
