import { firstParts } from './src/app/firstParts';
import { inSlices } from './src/app/nextTask';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the parts */
const start = () => (require('./src/main') as typeof import('./src/main')).main();

if (firstParts.length === 0) start();
else void inSlices(firstParts).then(start);
