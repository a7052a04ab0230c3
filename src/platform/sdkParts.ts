import type { SdkPart } from './sdkParts.types';

// The browser's Firebase SDK in three pieces, the largest modules of the start (src/app/startParts.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated a piece at a time */
export const sdkParts: SdkPart[] = [
  () => require('firebase/app'),
  () => require('firebase/auth'),
  () => require('firebase/firestore'),
];
