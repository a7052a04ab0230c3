/** Fetches Firestore Lite, the SDK of plain one-time requests, on first use. */
export type LoadLiteSdk = () => Promise<typeof import('firebase/firestore/lite')>;
