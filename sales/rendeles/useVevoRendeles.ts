// The customer order screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ISMERETLEN_HIBA } from '@/base/hiba';
import { mennyisegDrot, mennyisegHiba } from '@/base/mennyiseg';
import { ERTELMEZHETETLEN_VALASZ, utvonalAzonosito } from '@/base/olvasok';
import { sikerHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { type Iras, useFuttat } from '@/kit/useFuttat';
import { useTaroltBeallitas } from '@/kit/useTaroltBeallitas';
import { useVisszaLepes, visszaVagyHaza } from '@/kit/useVisszaLepes';
import { kerdez } from '@/platform/alerts';
import { secureStore } from '@/platform/secureStore';
import { useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  emailCimzettQuery,
  fetchTeljesRendeles,
  piszkozatokQuery,
  type RendelesSor,
  type TeljesRendeles,
} from './api';
import {
  elvetesIras,
  emailIras,
  jovahagyasIras,
  mennyisegIras,
  tetelFelvetelIras,
  tetelTorlesIras,
  ujRendelesIras,
  vevoCsereIras,
} from './irasok';
import {
  emailHibaJovahagyasUtan,
  emailSiker,
  jovahagyasUzenet,
  jovahagyvaSiker,
  MEZOK,
  szarmaztat,
} from './lepesek';
import { elutasitottIras } from '../bizonylat/lepesek';
import { type CikkLov, raktarakQuery, type VevoLov } from '../valasztok/api';

export const EMAIL_KAPCSOLO = 'vevoRendelesEmail';

const kapcsoloOlvas = (t: string | null): boolean => t === '1';
const kapcsoloIr = (be: boolean): string => (be ? '1' : '0');

export function useVevoRendeles(idParam: string | string[] | undefined) {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const van = token !== null;
  const { mezoMod } = useJogok();
  const modok = {
    egyseg: mezoMod(MEZOK.egyseg),
    vevo: mezoMod(MEZOK.vevo),
    megjegyzes: mezoMod(MEZOK.megjegyzes),
    torol: mezoMod(MEZOK.torol),
    ujTetel: mezoMod(MEZOK.ujTetel),
    mennyiseg: mezoMod(MEZOK.mennyiseg),
    sorTorol: mezoMod(MEZOK.sorTorol),
    ertek: mezoMod(MEZOK.ertek),
    email: mezoMod(MEZOK.email),
    jovahagy: mezoMod(MEZOK.jovahagy),
  };
  const futtato = useFuttat();
  const { futtat, futtatIras, setSiker, torol } = futtato;
  // Also while an unknown outcome waits for "Frissítés": nothing may be started then, not even
  // in the picker or the line editor, which run their writes themselves.
  const foglalt = futtato.foglalt !== null || futtato.bizonytalan;

  // Actions finish after awaits: they read the latest order through `aktualis`, at once.
  const [rendeles, aktualis, lep] = useAllapot<TeljesRendeles | null>(null);
  const setRendeles = useCallback((r: TeljesRendeles | null) => lep(() => r), [lep]);
  const [valasztottRaktar, setValasztottRaktar] = useState<string | null>(null);
  const [vevoNyitva, setVevoNyitva] = useState(false);
  const [cikkNyitva, setCikkNyitva] = useState(false);
  const [szerkesztett, setSzerkesztett] = useState<RendelesSor | null>(null);

  const raktarak = useQuery(raktarakQuery(cegHash, van));
  const piszkozatok = useQuery(piszkozatokQuery(cegHash, van && rendeles === null));
  // The stored switch; a store that fails leaves it off.
  const [kapcsolo, kapcsoloValt] = useTaroltBeallitas(
    secureStore,
    EMAIL_KAPCSOLO,
    false,
    kapcsoloOlvas,
    kapcsoloIr,
  );

  const fej = rendeles?.fej ?? null;
  const cimzett = useQuery(
    emailCimzettQuery(
      cegHash,
      fej?.k_rendeles_id ?? null,
      van && rendeles !== null && modok.email !== 'H',
      fej?.pn_torzs_id ?? null,
    ),
  );
  const cimzettek = cimzett.isError ? undefined : cimzett.data;

  const d = szarmaztat({
    rendeles,
    valasztottRaktar,
    raktarak: raktarak.data,
    modok,
    cimzettek,
    kapcsolo,
    foglalt,
  });

  // An order opened from the query is loaded once per opening of the screen.
  const betoltve = useRef(false);
  useEffect(() => {
    if (betoltve.current || !idParam) return;
    betoltve.current = true;
    const id = utvonalAzonosito(idParam);
    if (id === null) return;
    void futtat('Rendelés betöltése…', async () => setRendeles(await fetchTeljesRendeles(id)));
  }, [idParam, futtat, setRendeles]);

  const friss = useRef({ d, cimzettek, router });
  useLayoutEffect(() => {
    friss.current = { d, cimzettek, router };
  });

  // The address carries the shown order, so a reload goes on with the same draft.
  const cimbe = (id: number | null) =>
    friss.current.router.setParams({ id: id === null ? undefined : String(id) });

  const alaphelyzet = () => {
    setRendeles(null);
    torol();
    cimbe(null);
  };

  const megnyit = (k_rendeles_id: number) =>
    void futtat('Rendelés betöltése…', async () => {
      setRendeles(await fetchTeljesRendeles(k_rendeles_id));
      cimbe(k_rendeles_id);
    });

  const vevoValasztas = (vevo: VevoLov) => {
    setVevoNyitva(false);
    const raktar = friss.current.d.effektivRaktar;
    if (raktar === null) return;
    const id = aktualis.current?.fej.k_rendeles_id ?? null;
    void (async () => {
      const r = await futtatIras(
        'Vevő beállítása…',
        id === null
          ? ujRendelesIras(vevo.pn_torzs_id, raktar)
          : vevoCsereIras(id, vevo.pn_torzs_id, raktar),
      );
      if (!r) return;
      setRendeles(r);
      if (id === null) cimbe(r.fej.k_rendeles_id);
    })();
  };

  // True while a write of the picker or the line editor runs: the sheet locks its own closing,
  // and the system back waits as its cross does.
  const lapFoglalt = useRef(false);
  const setLapFoglalt = (f: boolean) => {
    lapFoglalt.current = f;
  };

  /**
   * The line write's result becomes the shown order, also when a re-read found it booked; a new
   * line's warnings are shown before the picker goes on (it takes the focus back for the next
   * scan only once they are closed).
   */
  const alkalmaz = (iras: Iras<TeljesRendeles>, figyelmeztet = false): Iras<TeljesRendeles> => {
    const kesz = async (uj: TeljesRendeles) => {
      setRendeles(uj);
      if (figyelmeztet && uj.figyelmeztetesek.length > 0) {
        await kerdez('Figyelmeztetés', uj.figyelmeztetesek.join('\n\n'), [{ szoveg: 'OK' }]);
      }
      return uj;
    };
    return {
      kuld: async () => kesz(await iras.kuld()),
      ellenoriz: async () => {
        const uj = await iras.ellenoriz();
        return uj ? kesz(uj) : null;
      },
    };
  };

  /** A quantity that cannot be meant (a barcode read as a number) is refused before sending. */
  const mennyisegRossz = (mennyiseg: number) => mennyisegHiba(mennyisegDrot(mennyiseg));

  // The picker and the editor run these writes and show their outcome themselves.
  const hozzaadIras = (cikk: CikkLov, mennyiseg: number): Iras<TeljesRendeles> => {
    const r = aktualis.current;
    const raktar = friss.current.d.effektivRaktar;
    if (!r || raktar === null) return elutasitottIras(ISMERETLEN_HIBA);
    const rossz = mennyisegRossz(mennyiseg);
    if (rossz) return elutasitottIras(rossz);
    return alkalmaz(tetelFelvetelIras(r, cikk.ck_cikk_id, raktar, mennyiseg), true);
  };

  // A line without an identifier cannot be addressed: the answer that listed it was not usable.
  const mentesIras = (sor: RendelesSor, mennyiseg: number): Iras<TeljesRendeles> => {
    const r = aktualis.current;
    if (!r) return elutasitottIras(ISMERETLEN_HIBA);
    if (sor.k_rendeles_sor_id === null) return elutasitottIras(ERTELMEZHETETLEN_VALASZ);
    const rossz = mennyisegRossz(mennyiseg);
    if (rossz) return elutasitottIras(rossz);
    return alkalmaz(mennyisegIras(r.fej.k_rendeles_id, sor.k_rendeles_sor_id, mennyiseg));
  };

  const torlesIras = (sor: RendelesSor): Iras<TeljesRendeles> => {
    const r = aktualis.current;
    if (!r) return elutasitottIras(ISMERETLEN_HIBA);
    if (sor.k_rendeles_sor_id === null) return elutasitottIras(ERTELMEZHETETLEN_VALASZ);
    return alkalmaz(tetelTorlesIras(r.fej.k_rendeles_id, sor.k_rendeles_sor_id));
  };

  /** The confirmation; after an approval its failure says that the order is approved. */
  const emailKuld = async (id: number, jovahagyasUtan: boolean) => {
    const cimek = await futtatIras(
      'E-mail küldése…',
      emailIras(id, jovahagyasUtan ? emailHibaJovahagyasUtan : undefined),
    );
    if (cimek === undefined) return;
    sikerHaptika();
    setSiker(emailSiker(cimek));
  };

  const email = () => {
    const id = friss.current.d.id;
    if (id === null) return;
    void emailKuld(id, false);
  };

  const jovahagyas = async () => {
    const { d: most, cimzettek: cimek } = friss.current;
    if (most.id === null || !most.fej) return;
    const id = most.id;
    // Whether the e-mail follows is fixed here, before the question.
    const emailUtana = most.emailUtana;
    const v = await kerdez('Jóváhagyás', jovahagyasUzenet(emailUtana, cimek), [
      { szoveg: 'Mégse', stilus: 'cancel' },
      { szoveg: 'Jóváhagyás' },
    ]);
    if (v !== 'Jóváhagyás') return;
    const e = await futtatIras(
      'Jóváhagyás…',
      jovahagyasIras(
        id,
        async (szoveg) =>
          (await kerdez('Rendelés megjegyzés', szoveg, [
            { szoveg: 'Nem intéztem el', stilus: 'cancel' },
            { szoveg: 'Elintéztem' },
          ])) === 'Elintéztem',
      ),
    );
    if (e?.tipus !== 'jovahagyva') return;
    const r = aktualis.current;
    // The lines stay; the header is the approved one.
    if (r) setRendeles({ ...r, fej: { ...e.fej, k_rendeles_id: r.fej.k_rendeles_id } });
    sikerHaptika();
    if (emailUtana) await emailKuld(id, true);
    else setSiker(jovahagyvaSiker(e.fej));
  };

  /** Discards the shown order on the server (when it has one); true when it is gone. */
  const elvet = async (): Promise<boolean> => {
    const id = aktualis.current?.fej.k_rendeles_id ?? null;
    if (id === null) {
      alaphelyzet();
      return true;
    }
    if (!(await futtatIras('Elvetés…', elvetesIras(id)))) return false;
    alaphelyzet();
    return true;
  };

  const elvetes = async () => {
    const v = await kerdez(
      'Rendelés elvetése',
      'A még jóvá nem hagyott rendelés a tételeivel együtt törlődik.',
      [
        { szoveg: 'Mégse', stilus: 'cancel' },
        { szoveg: 'Elvetés', stilus: 'destructive' },
      ],
    );
    if (v === 'Elvetés') await elvet();
  };

  // Set once the user chose to leave, so our own back is not asked about again.
  const kilep = useRef(false);
  const elhagy = () => {
    kilep.current = true;
    visszaVagyHaza(friss.current.router);
  };

  const vissza = async () => {
    const most = friss.current.d;
    if (!most.jovahagyatlan) {
      elhagy();
      return;
    }
    const v = await kerdez(
      'A rendelés nincs jóváhagyva',
      'Jóváhagyatlanként megmarad, később folytathatod.',
      [
        { szoveg: 'Maradok', stilus: 'cancel' },
        ...(most.elvetheto ? [{ szoveg: 'Elvetem', stilus: 'destructive' as const }] : []),
        { szoveg: 'Megtartom' },
      ],
    );
    if (v === 'Megtartom') elhagy();
    if (v === 'Elvetem' && (await elvet())) elhagy();
  };

  // The system back is taken over only while the order is unapproved.
  useVisszaLepes(() => {
    if (lapFoglalt.current) return true;
    if (kilep.current || !friss.current.d.jovahagyatlan) return false;
    void vissza();
    return true;
  });

  return {
    d,
    modok,
    rendeles,
    raktarak,
    piszkozatok,
    cimzett,
    cimzettek,
    kapcsolo,
    futtato,
    foglalt,
    valasztottRaktar,
    setValasztottRaktar,
    vevoNyitva,
    setVevoNyitva,
    cikkNyitva,
    setCikkNyitva,
    szerkesztett,
    setSzerkesztett,
    setLapFoglalt,
    kapcsoloValt,
    megnyit,
    vevoValasztas,
    hozzaadIras,
    mentesIras,
    torlesIras,
    email,
    jovahagyas: () => void jovahagyas(),
    elvetes: () => void elvetes(),
    vissza: () => void vissza(),
    ujRendeles: alaphelyzet,
  };
}
