import type { LoadLiteSdk } from './liteSdk.types';

// Jest runs no `import()`: the same SDK, required at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadLiteSdk: LoadLiteSdk = async () => require('firebase/firestore/lite');
