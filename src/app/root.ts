import { inSlices } from './nextTask';
import { startParts } from './startParts';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the parts */
const app = () => require('./app') as typeof import('./app');

/** The app's root component and start-up, evaluated in slices. */
export async function loadApp(): Promise<ReturnType<typeof app>> {
  await inSlices(startParts);
  return app();
}
