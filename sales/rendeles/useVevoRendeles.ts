// The customer order screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiHiba, ISMERETLEN_HIBA } from '@/base/hiba';
import { mennyisegDrot, mennyisegHiba } from '@/base/mennyiseg';
import { ERTELMEZHETETLEN_VALASZ, utvonalAzonosito } from '@/base/olvasok';
import { hibaHaptika, sikerHaptika } from '@/kit/haptika';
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
  const { futtat, futtatIras, setHiba, setSiker, torol } = futtato;
  const foglalt = futtato.foglalt !== null;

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

  // True while a line write of the picker or the line editor runs: they cannot be closed then.
  const sorIrasFut = useRef(false);

  /**
   * A line write for the picker and the line editor, which show a failure themselves: the
   * result, or a throw with the text of the failure (refused, or not booked).
   */
  const sorIras = async <T>(cimke: string, iras: Iras<T>): Promise<T> => {
    let hiba: unknown = new ApiHiba(ISMERETLEN_HIBA);
    sorIrasFut.current = true;
    let r: T | undefined;
    try {
      r = await futtatIras(cimke, {
        kuld: () =>
          iras.kuld().catch((e: unknown) => {
            hiba = e;
            throw e;
          }),
        ellenoriz: iras.ellenoriz,
      });
    } finally {
      sorIrasFut.current = false;
    }
    if (r === undefined) {
      // The sheet shows it; the screen's own box would repeat it behind the sheet.
      setHiba(null);
      throw hiba;
    }
    return r;
  };

  /** A quantity that cannot be meant (a barcode read as a number) is refused before sending. */
  const mennyisegOk = (mennyiseg: number) => {
    const h = mennyisegHiba(mennyisegDrot(mennyiseg));
    if (h === null) return;
    hibaHaptika();
    throw new ApiHiba(h, { elutasitva: true });
  };

  const tetelHozzaad = async (cikk: CikkLov, mennyiseg: number) => {
    const r = aktualis.current;
    const raktar = friss.current.d.effektivRaktar;
    if (!r || raktar === null) return;
    mennyisegOk(mennyiseg);
    const uj = await sorIras(
      'Tétel felvétele…',
      tetelFelvetelIras(r, cikk.ck_cikk_id, raktar, mennyiseg),
    );
    setRendeles(uj);
    // Awaited, so the picker takes the focus back for the next scan only once it is closed.
    if (uj.figyelmeztetesek.length > 0) {
      await kerdez('Figyelmeztetés', uj.figyelmeztetesek.join('\n\n'), [{ szoveg: 'OK' }]);
    }
  };

  // A line without an identifier cannot be addressed: the answer that listed it was not usable.
  const sorAzonosito = (sor: RendelesSor) => {
    if (sor.k_rendeles_sor_id === null) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
    return sor.k_rendeles_sor_id;
  };

  const tetelMentes = async (sor: RendelesSor, mennyiseg: number) => {
    const r = aktualis.current;
    if (!r) return;
    const sorId = sorAzonosito(sor);
    mennyisegOk(mennyiseg);
    setRendeles(await sorIras('Mentés…', mennyisegIras(r.fej.k_rendeles_id, sorId, mennyiseg)));
  };

  const tetelTorles = async (sor: RendelesSor) => {
    const r = aktualis.current;
    if (!r) return;
    const sorId = sorAzonosito(sor);
    setRendeles(await sorIras('Törlés…', tetelTorlesIras(r.fej.k_rendeles_id, sorId)));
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
    // Neither sheet closes while its write runs: its outcome must show where the user is.
    cikkBezar: () => {
      if (!sorIrasFut.current) setCikkNyitva(false);
    },
    szerkesztoBezar: () => {
      if (!sorIrasFut.current) setSzerkesztett(null);
    },
    kapcsoloValt,
    megnyit,
    vevoValasztas,
    tetelHozzaad,
    tetelMentes,
    tetelTorles,
    email,
    jovahagyas: () => void jovahagyas(),
    elvetes: () => void elvetes(),
    vissza: () => void vissza(),
    ujRendeles: alaphelyzet,
  };
}
