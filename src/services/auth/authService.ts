import { createContext, useContext } from 'react';

import { auth } from '../../platform/auth';
import type { AppUser } from '../../platform/auth.types';
import type { Unsubscribe } from '../../platform/database.types';

/** The authentication service's sign-in state, shared from the root. */
export class AuthService {
  authStateChanges(listener: (user: AppUser | null) => void): Unsubscribe {
    return auth.onAuthStateChanged(listener);
  }
}

export const AuthServiceContext = createContext<AuthService | null>(null);

export const useAuthService = () => useContext(AuthServiceContext);
