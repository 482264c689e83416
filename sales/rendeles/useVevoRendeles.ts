// The customer order screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiHiba } from '@/base/hiba';
import { utvonalAzonosito } from '@/base/olvasok';
import { sikerHaptika } from '@/kit/haptika';
import { useAllapot } from '@/kit/useAllapot';
import { useFuttat } from '@/kit/useFuttat';
import { useTaroltBeallitas } from '@/kit/useTaroltBeallitas';
import { useVisszaLepes, visszaVagyHaza } from '@/kit/useVisszaLepes';
import { kerdez } from '@/platform/alerts';
import { secureStore } from '@/platform/secureStore';
import { useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  deleteRendeles,
  deleteTetel,
  emailCimzettQuery,
  emailRendeles,
  fetchRendeles,
  fetchTeljesRendeles,
  jovahagyNyugta,
  jovahagyRendeles,
  piszkozatokQuery,
  type RendelesSor,
  type TeljesRendeles,
  ujTetel,
  updateTetelMennyiseg,
  valasztVevo,
} from './api';
import { emailSiker, jovahagyasSorrend, jovahagyasUzenet, MEZOK, szarmaztat } from './lepesek';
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
  const { futtat, cimkeValt, setSiker, torol } = futtato;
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

  const alaphelyzet = () => {
    setRendeles(null);
    torol();
  };

  const megnyit = (k_rendeles_id: number) =>
    void futtat('Rendelés betöltése…', async () =>
      setRendeles(await fetchTeljesRendeles(k_rendeles_id)),
    );

  const vevoValasztas = (vevo: VevoLov) => {
    setVevoNyitva(false);
    const raktar = friss.current.d.effektivRaktar;
    if (raktar === null) return;
    void futtat('Vevő beállítása…', async () => {
      setRendeles(
        await valasztVevo(aktualis.current?.fej.k_rendeles_id ?? null, vevo.pn_torzs_id, raktar),
      );
    });
  };

  const tetelHozzaad = async (cikk: CikkLov, mennyiseg: number) => {
    const r = aktualis.current;
    const raktar = friss.current.d.effektivRaktar;
    if (!r || raktar === null) return;
    const uj = await ujTetel(r.fej.k_rendeles_id, cikk.ck_cikk_id, raktar, mennyiseg);
    setRendeles(uj);
    if (uj.figyelmeztetesek.length > 0) {
      void kerdez('Figyelmeztetés', uj.figyelmeztetesek.join('\n\n'), [{ szoveg: 'OK' }]);
    }
  };

  const tetelMentes = async (sor: RendelesSor, mennyiseg: number) => {
    const r = aktualis.current;
    if (!r || sor.k_rendeles_sor_id === null) return;
    setRendeles(await updateTetelMennyiseg(r.fej.k_rendeles_id, sor.k_rendeles_sor_id, mennyiseg));
  };

  const tetelTorles = async (sor: RendelesSor) => {
    const r = aktualis.current;
    if (!r || sor.k_rendeles_sor_id === null) return;
    setRendeles(await deleteTetel(r.fej.k_rendeles_id, sor.k_rendeles_sor_id));
  };

  const emailLepes = async (id: number) => {
    cimkeValt('E-mail küldése…');
    const cimek = await emailRendeles(id);
    sikerHaptika();
    return emailSiker(cimek);
  };

  const email = () => {
    const id = friss.current.d.id;
    if (id === null) return;
    void futtat('E-mail küldése…', async () => setSiker(await emailLepes(id)));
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
    await futtat('Jóváhagyás…', async () => {
      const e = await jovahagyasSorrend(id, emailUtana, {
        nyugta: jovahagyNyugta,
        megerosit: async (szoveg) =>
          (await kerdez('Rendelés megjegyzés', szoveg, [
            { szoveg: 'Nem intéztem el', stilus: 'cancel' },
            { szoveg: 'Elintéztem' },
          ])) === 'Elintéztem',
        jovahagy: jovahagyRendeles,
        ujraolvas: async (k) => (await fetchRendeles(k)).fej,
        jovahagyva: (uj) => {
          const r = aktualis.current;
          // The lines stay; the header is the approved one.
          if (r) setRendeles({ ...r, fej: { ...uj, k_rendeles_id: r.fej.k_rendeles_id } });
          sikerHaptika();
        },
        email: emailLepes,
      });
      if (e.tipus === 'kesz') setSiker(e.siker);
      if (e.tipus === 'emailHiba') throw new ApiHiba(e.hiba);
    });
  };

  const elvet = async () => {
    const id = aktualis.current?.fej.k_rendeles_id ?? null;
    if (id !== null) await deleteRendeles(id);
    alaphelyzet();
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
    if (v === 'Elvetés') await futtat('Elvetés…', elvet);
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
    if (v === 'Elvetem') {
      let sikerult = false;
      await futtat('Elvetés…', async () => {
        await elvet();
        sikerult = true;
      });
      if (sikerult) elhagy();
    }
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
