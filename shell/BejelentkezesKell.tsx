import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { useMunkamenet } from './munkamenet';

/** Screens that talk to the server show the login screen as soon as the token is gone. */
export function BejelentkezesKell({ children }: { children: ReactNode }) {
  const token = useMunkamenet((s) => s.token);
  if (!token) return <Redirect href="/login" />;
  return <>{children}</>;
}
