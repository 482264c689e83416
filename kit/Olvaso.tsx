import { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useTemaValtozok } from '@/base/tema';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';

import { KameraGomb } from './KameraOlvaso';
import { SzovegMezo } from './SzovegMezo';

const WEB = Platform.OS === 'web';
/** How long after a take the browser field selects the taken code. */
export const KIJELOLES_MS = 60;

/**
 * What the scanner field knows about its text. Kept outside React state because a hand-held
 * scanner types the next code right after Enter, before a re-render: every event has to see
 * the result of the previous one at once.
 */
export interface OlvasoAllapot {
  /** The text the field shows. */
  szoveg: string;
  /** The code taken last while it is still wholly selected, else null. */
  kijelolt: string | null;
  /** The last raw text the field reported. */
  nyers: string;
  /** An old text the field still holds in front of the new typing, else null. */
  elotag: string | null;
  /** The field has reported the taken code as selected: new text there replaced it. */
  kijelolve: boolean;
}

export const OLVASO_KEZDO: OlvasoAllapot = {
  szoveg: '',
  kijelolt: null,
  nyers: '',
  elotag: null,
  kijelolve: false,
};

/** The field reports its selection: is the taken code selected whole? */
export function olvasoKijelol(a: OlvasoAllapot, start: number, end: number): OlvasoAllapot {
  const egesz =
    a.kijelolt !== null && a.szoveg === a.kijelolt && start === 0 && end === a.kijelolt.length;
  return egesz === a.kijelolve ? a : { ...a, kijelolve: egesz };
}

/** A change of the field's raw text. */
export function olvasoGepel(a: OlvasoAllapot, t: string): OlvasoAllapot {
  // Our own text coming back from the field is no typing: the selection stays.
  if (t === a.szoveg) return { ...a, nyers: t, elotag: null };
  // The selection was on the field: whatever arrived replaced the old code, even a whole new
  // code that begins with the old one (a paste, or a scanner that sends the code at once).
  if (a.kijelolt !== null && a.kijelolve) return { ...OLVASO_KEZDO, szoveg: t, nyers: t };
  if (a.kijelolt !== null) {
    // First keystroke after a take. A field that has not applied the select-all yet (the
    // scanner was faster than the render) appends to its old text instead of replacing it:
    // the old text is cut off so the codes never merge.
    for (const regi of [a.nyers, a.kijelolt]) {
      if (regi && t.length > regi.length && t.startsWith(regi)) {
        return { ...OLVASO_KEZDO, szoveg: t.slice(regi.length), nyers: t, elotag: regi };
      }
    }
    return { ...OLVASO_KEZDO, szoveg: t, nyers: t };
  }
  if (a.elotag !== null && t.length > a.nyers.length && t.startsWith(a.nyers)) {
    // The field still runs on its own text: our shorter text has not reached it yet.
    return { ...OLVASO_KEZDO, szoveg: t.slice(a.elotag.length), nyers: t, elotag: a.elotag };
  }
  return { ...OLVASO_KEZDO, szoveg: t, nyers: t };
}

/**
 * A submit (`t` is the text the field sent with it) or the OK button (no `t`). Gives the code to
 * hand on, or null when there is none (empty, or disabled) and the field keeps its content.
 */
export function olvasoBeker(
  a: OlvasoAllapot,
  t: string | undefined,
  tiltva: boolean,
): { allapot: OlvasoAllapot; kod: string | null } {
  const b = t !== undefined && t !== a.nyers ? olvasoGepel(a, t) : a;
  const kod = b.szoveg.trim();
  if (!kod || tiltva) return { allapot: b, kod: null };
  return {
    allapot: { szoveg: kod, kijelolt: kod, nyers: b.nyers, elotag: null, kijelolve: false },
    kod,
  };
}

export interface OlvasoProps {
  placeholder?: string;
  onOlvas: (kod: string) => void;
  tiltva?: boolean;
  /** The camera button, on by default; off only for a field that takes no scanned code. */
  kamera?: boolean;
  testID?: string;
  /** Lets the caller give the field the focus back (after an answer, an alert, a save). */
  mezoRef?: Ref<TextInput | null>;
  /** The text the field shows for a code it took (a GS1 label shows its article code). */
  mutat?: (kod: string) => string;
}

interface Nezet {
  szoveg: string;
  kijeloles?: { start: number; end: number };
}

/** The scanner field: takes a code on Enter or "OK", keeps the focus, selects the code it took. */
export function Olvaso({
  placeholder,
  onOlvas,
  tiltva = false,
  kamera = true,
  testID,
  mezoRef,
  mutat,
}: OlvasoProps) {
  const v = useTemaValtozok();
  const mezo = useRef<TextInput>(null);
  useImperativeHandle(mezoRef, () => mezo.current as TextInput, []);
  const allapot = useRef<OlvasoAllapot>(OLVASO_KEZDO);
  const [nezet, setNezet] = useState<Nezet>({ szoveg: '' });

  // Handlers may run several times between two renders: they read the latest props from here.
  const friss = useRef({ onOlvas, tiltva, mutat });
  useLayoutEffect(() => {
    friss.current = { onOlvas, tiltva, mutat };
  });

  // The browser field selects a taken code a moment after the take, not in the Enter: a
  // selection changed by the Enter makes the browser hold the scan's answer until it has drawn
  // a frame. A key typed before then is cut from the old code by `olvasoGepel`; typing already
  // begun is never selected.
  const kijelolIdozito = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (kijelolIdozito.current) clearTimeout(kijelolIdozito.current);
    },
    [],
  );
  const kijelolKesobb = (kod: string) => {
    if (kijelolIdozito.current) clearTimeout(kijelolIdozito.current);
    kijelolIdozito.current = setTimeout(() => {
      const el = mezo.current as unknown as HTMLInputElement | null;
      if (el && el.value === kod && allapot.current.kijelolt === kod) el.select();
    }, KIJELOLES_MS);
  };

  const beallit = (a: OlvasoAllapot) => {
    allapot.current = a;
    // A new object for every take, so the same code taken twice is selected again.
    setNezet({
      szoveg: a.szoveg,
      kijeloles: a.kijelolt !== null ? { start: 0, end: a.kijelolt.length } : undefined,
    });
    if (WEB && a.kijelolt !== null) kijelolKesobb(a.kijelolt);
  };

  const beker = (t: string | undefined) => {
    const { allapot: b, kod } = olvasoBeker(allapot.current, t, friss.current.tiltva);
    const latszik = kod !== null && friss.current.mutat ? friss.current.mutat(kod) : kod;
    const uj =
      latszik !== null && latszik !== kod ? { ...b, szoveg: latszik, kijelolt: latszik } : b;
    if (uj !== allapot.current) beallit(uj);
    if (kod !== null) friss.current.onOlvas(kod);
  };

  // A camera read is a scan: its code replaces what the field held, then it is submitted.
  const kameraOlvas = (kod: string) => {
    beallit({ ...OLVASO_KEZDO, szoveg: kod, nyers: kod });
    beker(kod);
  };

  return (
    <View style={styles.sor}>
      <SzovegMezo
        ref={mezo}
        testID={testID}
        olvaso
        ertek={nezet.szoveg}
        kijeloles={WEB ? undefined : nezet.kijeloles}
        onChange={(t) => beallit(olvasoGepel(allapot.current, t))}
        onSubmit={beker}
        onKijeloles={(start, end) => {
          allapot.current = olvasoKijelol(allapot.current, start, end);
        }}
        placeholder={placeholder}
        autoFocus
        keretStilus={styles.mezo}
      />
      {kamera ? (
        <KameraGomb tiltva={tiltva} onKod={kameraOlvas} onBezart={() => mezo.current?.focus()} />
      ) : null}
      <Pressable
        {...FOKUSZ_MEGTART}
        role="button"
        disabled={tiltva}
        aria-disabled={tiltva}
        onPress={() => {
          beker(undefined);
          mezo.current?.focus();
        }}
        style={({ pressed }) => [
          styles.gomb,
          { backgroundColor: v['--c-accent'], opacity: tiltva ? 0.45 : pressed ? 0.75 : 1 },
        ]}
      >
        <Text style={styles.gombSzoveg}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mezo: { flex: 1 },
  gomb: {
    height: 48,
    minWidth: 56,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gombSzoveg: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
