import type { LoadLiteSdk } from './liteSdk.types';

// A chunk of its own: only the search's one-time reads take it.
export const loadLiteSdk: LoadLiteSdk = () => import('firebase/firestore/lite');
