import { createContext, useContext } from 'react';

/**
 * How the logout entries (drawer, profile) end the session. The app's wiring provides it: ending a session
 * opens the sign-in page and resets the shell, which the screens' floor does not reach.
 */
export const LogoutContext = createContext<() => Promise<void>>(() => Promise.resolve());

export function useLogout(): () => Promise<void> {
  return useContext(LogoutContext);
}
