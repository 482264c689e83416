import { Fragment, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { darabSzam } from '@/base/mennyiseg';
import { useTemaValtozok } from '@/base/tema';

/**
 * How many rows of a server list a screen draws where it cannot virtualise (a list inside a
 * scrolling step page, chips in a wrapping row). A list of its own screen is a FlatList instead.
 */
export const LISTA_KORLAT = 100;

/** The note under a capped list. */
export function levagasSzoveg(lathato: number, osszes: number): string {
  return `Az első ${darabSzam(lathato)} sor látható, összesen ${darabSzam(osszes)} érkezett.`;
}

export interface KorlatozottListaProps<T> {
  sorok: readonly T[];
  /** Key of a row; the index is there for lists whose rows may repeat. */
  kulcs: (sor: T, index: number) => string;
  elem: (sor: T, index: number) => ReactNode;
  korlat?: number;
  /** Appended to the note, e.g. how to narrow the list. */
  tipp?: string;
  jegyzetStilus?: StyleProp<TextStyle>;
}

/**
 * Draws at most `korlat` rows of a list that came from the server, and says so under them when
 * more came: a list of any length never freezes the screen.
 */
export function KorlatozottLista<T>({
  sorok,
  kulcs,
  elem,
  korlat = LISTA_KORLAT,
  tipp,
  jegyzetStilus,
}: KorlatozottListaProps<T>) {
  const v = useTemaValtozok();
  const levagva = sorok.length > korlat;
  const lathato = levagva ? sorok.slice(0, korlat) : sorok;
  return (
    <>
      {lathato.map((s, i) => (
        <Fragment key={kulcs(s, i)}>{elem(s, i)}</Fragment>
      ))}
      {levagva ? (
        <Text
          testID="lista-levagva"
          style={[styles.jegyzet, { color: v['--c-text-4'] }, jegyzetStilus]}
        >
          {tipp
            ? `${levagasSzoveg(korlat, sorok.length)} ${tipp}`
            : levagasSzoveg(korlat, sorok.length)}
        </Text>
      ) : null}
    </>
  );
}

/** The largest of the values, at least `also`; no spread, so a long list cannot overflow it. */
export function legnagyobb(ertekek: Iterable<number>, also = 1): number {
  let m = also;
  for (const x of ertekek) if (x > m) m = x;
  return m;
}

const styles = StyleSheet.create({
  jegyzet: { fontSize: 13, width: '100%' },
});
