import { Redirect } from 'expo-router';
import { Fragment, type ReactNode } from 'react';

import { useMunkamenet } from './munkamenet';

/** Screens that talk to the server show the login screen as soon as the token is gone. */
export function BejelentkezesKell({ children }: { children: ReactNode }) {
  const token = useMunkamenet((s) => s.token);
  const sorszam = useMunkamenet((s) => s.sorszam);
  if (!token) return <Redirect href="/login" />;
  // A new session starts the screen afresh: nothing it kept from the last one survives.
  return <Fragment key={sorszam}>{children}</Fragment>;
}
