import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { auth } from '../../platform/auth';
import type { AppUser } from '../../platform/auth.types';
import type { Unsubscribe } from '../../platform/database.types';

/** The authentication service's sign-in state, shared from the root. */
export class AuthService {
  authStateChanges(listener: (user: AppUser | null) => void): Unsubscribe {
    return auth.onAuthStateChanged(listener);
  }
}

/** `undefined` until the first sign-in state arrives: the stream has no initial value. */
type CurrentUser = AppUser | null | undefined;

const AuthServiceContext = createContext<AuthService | null>(null);
const CurrentUserContext = createContext<CurrentUser>(undefined);

/**
 * Makes the service and the stream of the current user available below the root. The screens
 * read the signed-in user from the authentication service itself; these are for anything else.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [service] = useState(() => new AuthService());
  const [user, setUser] = useState<CurrentUser>(undefined);
  useEffect(() => service.authStateChanges(setUser), [service]);
  return (
    <AuthServiceContext.Provider value={service}>
      <CurrentUserContext.Provider value={user}>{children}</CurrentUserContext.Provider>
    </AuthServiceContext.Provider>
  );
}

export const useAuthService = () => useContext(AuthServiceContext);
export const useCurrentUser = () => useContext(CurrentUserContext);
