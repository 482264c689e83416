/*
 * Shows the login form and takes the user from a chosen company, a name and a password to a stored
 * session token. The typed name is matched against the company's user list: a single match is
 * completed on leaving the field or at sign-in, several are offered for tapping. A flag beside the
 * text tells a picked name from a typed one and steers the suggestions, the tick and the full name
 * line. The button and the keyboard both end in the same sign-in handler, which leaves for "/"
 * only when the session store accepts the token.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Redirect, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { KORVONAL_NELKUL, useFokuszKeret } from '@/kit/useFokuszKeret';
import { UzenetDoboz } from '@/kit/UzenetDoboz';
import { telepitettVerzio } from '@/platform/appInfo';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';

import { login } from './auth';
import { CegValasztoModal } from './CegValasztoModal';
import { egyezok, useFelhasznalok, useSzerverInfo } from './felhasznalok';
import { hibaUzenet } from '@/base/hiba';
import { useMunkamenet } from './munkamenet';
import { useSzinek, useTemaValtozok } from '@/base/tema';

/**
 * Limits only what is drawn. Completion counts the full match list, so eight matches show five
 * rows and still count as eight.
 */
const JAVASLAT_MAX = 5;

export function BejelentkezesScreen() {
  const router = useRouter();
  const token = useMunkamenet((s) => s.token);
  const cegHash = useMunkamenet((s) => s.cegHash);
  // Falsy while no company is chosen; the form then shows a prompt in the company field, drops the
  // server line and refuses to sign in.
  const ceg = useMunkamenet((s) => s.aktivCeg());
  const v = useTemaValtozok();
  const sz = useSzinek();

  // Kept apart from the company, so switching company leaves the typed name in place while the
  // user list and server line follow cegHash.
  const [nev, setNev] = useState('');
  // True once nev has been taken from the user list by a tap, a blur or the sign-in. Any keystroke
  // in the name field makes it false again. While it is true, nothing is suggested or completed.
  const [valasztott, setValasztott] = useState(false);
  const [nevFokusz, setNevFokusz] = useState(false);
  const [jelszo, setJelszo] = useState('');
  const [jelszoLathato, setJelszoLathato] = useState(false);
  const [hiba, setHiba] = useState<string | null>(null);
  const [foglalt, setFoglalt] = useState(false);
  const [valasztoNyitva, setValasztoNyitva] = useState(false);
  const jelszoRef = useRef<TextInput>(null);
  const fokuszIdozito = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Twin of foglalt. The state draws the spinner and disables the controls, but a handler sees its
  // new value only after a render; the ref changes at once, so a second submit in between is
  // turned away.
  const foglaltRef = useRef(false);
  const nevKeret = useFokuszKeret();
  const jelszoKeret = useFokuszKeret();

  const felhasznalok = useFelhasznalok(cegHash);
  const info = useSzerverInfo(cegHash);
  // The empty fallback is made inside the memo, so it stays the same array between renders and the
  // matching below is not repeated for nothing.
  const lista = useMemo(() => felhasznalok.data ?? [], [felhasznalok.data]);
  const talalatok = useMemo(() => egyezok(lista, nev), [lista, nev]);
  // Looked up only for a picked name, by exact login name. A typed name leaves it undefined and
  // the line under the field blank.
  const teljesNev = valasztott ? lista.find((u) => u.login_nev === nev)?.teljes_nev : undefined;

  useEffect(
    () => () => {
      // The screen may go away within the 50 ms wait, and the pending focus must not outlive it.
      if (fokuszIdozito.current) clearTimeout(fokuszIdozito.current);
    },
    [],
  );

  // Has to stay below every hook: the token can appear while the screen is mounted, and React
  // needs the same hooks to run in each render. It also covers opening the screen when already
  // signed in.
  if (token) return <Redirect href="/" />;

  // Moves the focus to the password after 50 ms. A repeated call restarts the wait, so at most one
  // focus change is pending.
  const jelszoraLep = () => {
    if (fokuszIdozito.current) clearTimeout(fokuszIdozito.current);
    fokuszIdozito.current = setTimeout(() => jelszoRef.current?.focus(), 50);
  };

  // Shared by the tap on a suggestion and the completion on blur. The text and the flag must
  // change together, since the full name lookup trusts that a picked nev is a login name from the
  // list.
  const felvesz = (loginNev: string) => {
    setNev(loginNev);
    setValasztott(true);
    setHiba(null);
    jelszoraLep();
  };

  const handleNevBlur = () => {
    setNevFokusz(false);
    // "éva" has one match and becomes "szabo.eva"; "KOVACS" has two and stays as typed. A blank
    // field is left alone even if the matcher were to return a single user, and a picked name is
    // not picked again.
    if (!valasztott && talalatok.length === 1 && nev.trim() !== '') felvesz(talalatok[0].login_nev);
  };

  // Mirrors the guard in handleLogin for the button's look and state; change the two together. The
  // name is judged without surrounding spaces, the password as typed, so a password of spaces
  // counts as filled in.
  const engedett = !!ceg && nev.trim() !== '' && jelszo !== '' && !foglalt;

  // Checks the form, settles which name to send, asks for a token and hands it to the session
  // store. It repeats the button's conditions because the keyboard's submit key calls it directly,
  // even while the button is disabled.
  const handleLogin = async () => {
    if (!ceg || nev.trim() === '' || jelszo === '' || foglaltRef.current) return;
    // Holds the name for this attempt, because setNev does not change the nev this running call
    // sees. With the single match "kovacs.anna", typing " anna " sends "kovacs.anna"; with no
    // match or several, the typed text itself is sent, trimmed.
    let kuldott = nev;
    if (!valasztott && talalatok.length === 1) {
      kuldott = talalatok[0].login_nev;
      setNev(kuldott);
      setValasztott(true);
    }
    setHiba(null);
    setFoglalt(true);
    // Set before the first await, so a second submit already meets it in the guard above.
    foglaltRef.current = true;
    // The token belongs to the company it was asked from; a late answer after a change is dropped.
    const kiado = useMunkamenet.getState().cegHash;
    try {
      const t = await login(kuldott.trim(), jelszo);
      // The screen is left only if the store took the token; otherwise the form stays and no
      // message is shown. Using replace keeps the login screen from remaining behind "/" in the
      // history.
      if (useMunkamenet.getState().bejelentkezes(t, kiado)) router.replace('/');
    } catch (e) {
      const szoveg = hibaUzenet(e);
      // Matches the general text of hibaUzenet word for word. If that wording changes there, this
      // line must follow, or the general text will show instead of the sign-in one. Other
      // messages, such as the server's "Hibás jelszó.", pass through unchanged.
      setHiba(szoveg === 'Ismeretlen hiba.' ? 'Hiba a bejelentkezéskor.' : szoveg);
    } finally {
      // Runs after success, refusal and error alike, so the form cannot stay locked. The ref and
      // the state must be released together.
      foglaltRef.current = false;
      setFoglalt(false);
    }
  };

  // Empty when the field has no focus or the name is already picked, which removes the whole list
  // from the screen.
  const javaslatok = nevFokusz && !valasztott ? talalatok.slice(0, JAVASLAT_MAX) : [];

  let szerverSor: string | null = null;
  if (ceg) {
    // Undefined means no answer yet and null means the server could not be reached, so the two
    // need separate strict checks.
    if (info.data === undefined) szerverSor = 'Kapcsolódás…';
    else if (info.data === null) szerverSor = 'A kiszolgáló nem érhető el.';
    else {
      const d = info.data;
      // Only null and undefined turn into "?", so an empty text or a zero would be shown as it is.
      // For example, peldany "p1", adatbazis null and db_ok 0 give "p1 · ? · ADATBÁZIS HIBA".
      // db_ok counts by truthiness, so 1 and true read the same.
      szerverSor = `${d.peldany ?? '?'} · ${d.adatbazis ?? '?'} · ${d.db_ok ? 'adatbázis OK' : 'ADATBÁZIS HIBA'}`;
    }
  }

  // Theme colours shared by the company field and both inputs. In a style array later entries win,
  // so the accent border for focus has to come after this one.
  const mezo = {
    backgroundColor: v['--c-bg-input'],
    borderColor: v['--c-border-2'],
    color: v['--c-text-1'],
  };

  return (
    <KeyboardAvoidingView
      style={styles.tolt}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.tartalom} keyboardShouldPersistTaps="handled">
        <View style={styles.logoSor}>
          <View style={[styles.logo, { backgroundColor: v['--c-accent'] }]}>
            <Text style={styles.logoBetu}>Vt</Text>
          </View>
          <Text style={[styles.cim, { color: v['--c-text-1'] }]}>Vantora</Text>
          <Text style={[styles.alcim, { color: v['--c-text-4'] }]}>
            Jelentkezz be a folytatáshoz
          </Text>
        </View>

        <Text style={[styles.felirat, { color: v['--c-text-4'] }]}>Cég</Text>
        <Pressable
          role="button"
          aria-label="Cég választása"
          onPress={() => setValasztoNyitva(true)}
          // No company change while a sign-in is on its way.
          disabled={foglalt}
          aria-disabled={foglalt}
          style={[styles.mezo, styles.cegMezo, mezo, foglalt && styles.tiltott]}
        >
          {ceg ? (
            <>
              <View style={[styles.monogram, { backgroundColor: v['--c-accent'] }]}>
                <Text style={styles.monogramBetu}>{ceg.monogram}</Text>
              </View>
              <Text style={[styles.cegNev, { color: v['--c-text-1'] }]}>{ceg.ceg}</Text>
            </>
          ) : (
            <>
              <MaterialCommunityIcons name="office-building-outline" size={20} color={sz.text4} />
              <Text style={[styles.cegNev, { color: v['--c-text-4'] }]}>Válassz céget…</Text>
            </>
          )}
          <MaterialCommunityIcons name="chevron-down" size={22} color={sz.text4} />
        </Pressable>

        <Text style={[styles.felirat, { color: v['--c-text-4'] }]}>Felhasználó</Text>
        <View style={styles.nevDoboz}>
          <View>
            <TextInput
              value={nev}
              onChangeText={(t) => {
                setNev(t);
                // Typed text counts as unpicked even when it equals a login name: "kovacs.anna"
                // entered in full gets its tick only on blur or at sign-in.
                setValasztott(false);
                setHiba(null);
              }}
              onFocus={() => {
                nevKeret.onFocus();
                // Tracks focus for the suggestions, separately from the frame helper, which has
                // its own flag for the border.
                setNevFokusz(true);
              }}
              onBlur={() => {
                nevKeret.onBlur();
                // Completion waits for the blur, so the text is never replaced while the user is
                // still typing in the field.
                handleNevBlur();
              }}
              placeholder="Bejelentkezési név"
              placeholderTextColor={sz.text4}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              returnKeyType="next"
              onSubmitEditing={() => jelszoRef.current?.focus()}
              aria-label="Bejelentkezési név"
              style={[
                styles.mezo,
                mezo,
                (valasztott || nevKeret.fokuszban) && { borderColor: v['--c-accent'] },
                KORVONAL_NELKUL,
              ]}
            />
            {valasztott ? (
              <View style={styles.mezoIkon} pointerEvents="none">
                <MaterialCommunityIcons name="check" size={20} color={sz.green} testID="nev-pipa" />
              </View>
            ) : null}
          </View>
          {/* The line keeps its height so nothing below moves when the name is completed. */}
          <Text style={[styles.teljesNev, { color: v['--c-text-4'] }]} numberOfLines={1}>
            {teljesNev ?? ''}
          </Text>
          {javaslatok.length > 0 ? (
            <View
              role="list"
              {...FOKUSZ_MEGTART}
              style={[
                styles.javaslatok,
                { backgroundColor: v['--c-bg-elevated'], borderColor: v['--c-border-1'] },
              ]}
            >
              {javaslatok.map((u) => (
                <Pressable
                  key={u.login_nev}
                  role="option"
                  aria-label={u.login_nev}
                  onPress={() => felvesz(u.login_nev)}
                  style={({ pressed }) => [
                    styles.javaslat,
                    { borderBottomColor: v['--c-border-1'] },
                    pressed && { backgroundColor: v['--c-bg-subtle'] },
                  ]}
                >
                  <Text style={[styles.javaslatNev, { color: v['--c-text-1'] }]}>
                    {u.login_nev}
                  </Text>
                  <Text style={[styles.javaslatTeljes, { color: v['--c-text-4'] }]}>
                    {u.teljes_nev}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>

        <View style={styles.jelszoSor}>
          <TextInput
            ref={jelszoRef}
            // Only the user ever writes the password, so the field keeps its own text: a
            // render that lags behind fast typing can never put an older value back.
            defaultValue=""
            onChangeText={(t) => {
              // This copy feeds the sign-in and the button check but is not passed back to the
              // field, so clearing the state alone would not empty what the user sees.
              setJelszo(t);
              setHiba(null);
            }}
            placeholder="Jelszó"
            placeholderTextColor={sz.text4}
            secureTextEntry={!jelszoLathato}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="go"
            submitBehavior="submit"
            blurOnSubmit={false}
            onSubmitEditing={() => void handleLogin()}
            onFocus={jelszoKeret.onFocus}
            onBlur={jelszoKeret.onBlur}
            aria-label="Jelszó"
            style={[
              styles.mezo,
              mezo,
              styles.jelszoMezo,
              jelszoKeret.fokuszban && { borderColor: v['--c-accent'] },
              KORVONAL_NELKUL,
            ]}
          />
          <Pressable
            role="button"
            aria-label={jelszoLathato ? 'Jelszó elrejtése' : 'Jelszó megjelenítése'}
            onPress={() => setJelszoLathato((x) => !x)}
            style={styles.mezoIkon}
            hitSlop={8}
          >
            <MaterialCommunityIcons
              name={jelszoLathato ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={sz.text4}
            />
          </Pressable>
        </View>

        {hiba ? (
          <View style={styles.hiba}>
            <UzenetDoboz tipus="hiba" szoveg={hiba} />
          </View>
        ) : null}

        <Pressable
          role="button"
          aria-label="Bejelentkezés"
          aria-disabled={!engedett}
          disabled={!engedett}
          onPress={() => void handleLogin()}
          style={[styles.gomb, { backgroundColor: engedett ? v['--c-accent'] : v['--c-bg-inset'] }]}
        >
          {foglalt ? (
            <ActivityIndicator color="#FFFFFF" testID="belepes-folyamatban" />
          ) : (
            <Text style={[styles.gombSzoveg, { color: engedett ? '#FFFFFF' : v['--c-text-4'] }]}>
              Bejelentkezés
            </Text>
          )}
        </Pressable>

        {szerverSor ? (
          <Text style={[styles.lablec, { color: v['--c-text-4'] }]}>{szerverSor}</Text>
        ) : null}
        <Text style={[styles.lablec, { color: v['--c-text-4'] }]}>
          Vantora {telepitettVerzio()}
        </Text>
      </ScrollView>
      <CegValasztoModal open={valasztoNyitva} onClose={() => setValasztoNyitva(false)} />
    </KeyboardAvoidingView>
  );
}

/**
 * Some values depend on each other. The suggestion list floats at top 50, just under the 48 high
 * name field, and the zIndex of nevDoboz lifts it over the password row that follows. The
 * password's right padding of 44 keeps text clear of the eye icon, which takes 20 plus its offset
 * of 12. A change to the field height needs the list's top changed too.
 */
const styles = StyleSheet.create({
  tolt: { flex: 1 },
  tiltott: { opacity: 0.6 },
  tartalom: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  logoSor: { alignItems: 'center', marginBottom: 28 },
  logo: { width: 64, height: 64, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  logoBetu: { color: '#FFFFFF', fontSize: 26, fontWeight: '700' },
  cim: { fontSize: 26, fontWeight: '700', marginTop: 12 },
  alcim: { fontSize: 14, marginTop: 4 },
  felirat: { fontSize: 12, fontWeight: '600', marginBottom: 6, marginTop: 12 },
  mezo: { height: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, fontSize: 16 },
  cegMezo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  monogram: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogramBetu: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  cegNev: { flex: 1, fontSize: 16 },
  nevDoboz: { zIndex: 10 },
  mezoIkon: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  teljesNev: { fontSize: 12, height: 18, marginTop: 4 },
  javaslatok: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  javaslat: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  javaslatNev: { fontSize: 15, fontWeight: '700' },
  javaslatTeljes: { fontSize: 12, marginTop: 1 },
  jelszoSor: { marginTop: 8 },
  jelszoMezo: { paddingRight: 44 },
  hiba: { marginTop: 12 },
  gomb: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  gombSzoveg: { fontSize: 16, fontWeight: '600' },
  lablec: { textAlign: 'center', fontSize: 12, marginTop: 12 },
});
