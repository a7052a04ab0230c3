import type { AppUser } from './auth.types';

interface SdkUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** The three properties the app uses, from either SDK's user. */
export const toAppUser = (user: SdkUser | null): AppUser | null =>
  user && { uid: user.uid, email: user.email, displayName: user.displayName };

export async function signedIn(result: Promise<{ user: SdkUser }>): Promise<AppUser> {
  return toAppUser((await result).user)!;
}
