import type { GoogleAccountInfo } from './googleAccount.types';

/** A 53-bit string hash, so an e-mail always maps to the same account id. */
function stableId(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return String(4294967296 * (2097151 & h2) + (h1 >>> 0)).padStart(16, '1');
}

/**
 * An unsigned Google id token for the account. Only the Auth emulator accepts one;
 * a real project refuses it, so it can never sign anybody in there.
 */
export function emulatorIdToken({ email, name }: GoogleAccountInfo): string {
  const key = (email ?? name ?? 'anonymous').trim().toLowerCase();
  return JSON.stringify({
    sub: stableId(key),
    email: email ?? undefined,
    email_verified: true,
    name: name ?? undefined,
  });
}
