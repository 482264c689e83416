// .tsx like its web variant: Metro tries .web.ts, .ts, .web.tsx, .tsx in that order, so a
// native .ts next to a .web.tsx would be taken on the web too.
import { Alert } from 'react-native';

import {
  type AlertGomb,
  type AlertOpciok,
  type AlertStilus,
  type AlertSzinek,
  elvetesValasz,
  kerdesKezdodik,
  megerositGombok,
} from './alertTypes';

export type { AlertGomb, AlertOpciok, AlertSzinek } from './alertTypes';
export { kerdesekSzama } from './alertTypes';

/** Shows a system alert and answers with the text of the pressed button (dismissal: cancel button). */
export function kerdez(
  cim: string,
  uzenet: string | undefined,
  gombok: AlertGomb[],
  opciok: AlertOpciok = {},
): Promise<string | null> {
  kerdesKezdodik();
  return new Promise((resolve) => {
    let kesz = false;
    const valasz = (v: string | null) => {
      if (kesz) return;
      kesz = true;
      resolve(v);
    };
    Alert.alert(
      cim,
      uzenet,
      gombok.map((g) => ({ text: g.szoveg, style: g.stilus, onPress: () => valasz(g.szoveg) })),
      { cancelable: !opciok.elvethetetlen, onDismiss: () => valasz(elvetesValasz(gombok)) },
    );
  });
}

/** A yes/no question: true only for the yes-button ("Mégse" or a dismissal is no). */
export async function megerosit(
  cim: string,
  uzenet: string | undefined,
  igen: string,
  opciok: { stilus?: AlertStilus } = {},
): Promise<boolean> {
  return (await kerdez(cim, uzenet, megerositGombok(igen, opciok.stilus))) === igen;
}

export function AlertHely(_: { szinek: AlertSzinek }): null {
  return null;
}
