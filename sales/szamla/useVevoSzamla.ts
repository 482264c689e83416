// The customer invoice screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ApiHiba, hibaUzenet } from '@/base/hiba';
import { ERTELMEZHETETLEN_VALASZ, utvonalAzonosito } from '@/base/olvasok';
import { sikerHaptika } from '@/kit/haptika';
import { useFuttat } from '@/kit/useFuttat';
import { visszaVagyHaza } from '@/kit/useVisszaLepes';
import { kerdez } from '@/platform/alerts';
import { useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import {
  type Azonosito,
  deleteSzamla,
  deleteTetel,
  jovahagySzamla,
  type Szamla,
  type SzamlaFej,
  type SzamlaSor,
  szamlaQuery,
  ujSzamlaVevovel,
  ujTetel,
  updateTetelMennyiseg,
  valasztVevo,
} from './api';
import {
  hatasosRaktar,
  JOVAHAGYAS_UTAN_NYOMTATAS_HIBA,
  jovahagyasUzenet,
  mutatottSzamla,
  szamlaAllapot,
  szamlaJogok,
} from './lepesek';
import { hovaCim, useHova, useNyomtatvany } from './nyomtatvany';
import { type CikkLov, raktarakQuery, type VevoLov } from '../valasztok/api';

function sorId(s: SzamlaSor): number {
  if (s.pu_szamla_sor_id === null) throw new ApiHiba(ERTELMEZHETETLEN_VALASZ);
  return s.pu_szamla_sor_id;
}

export function useVevoSzamla(idParam: string | string[] | undefined) {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const { mezoMod } = useJogok();
  const jogok = useMemo(() => szamlaJogok(mezoMod), [mezoMod]);
  const futtato = useFuttat();
  const { futtat, cimkeValt, setSiker, torol } = futtato;
  const [hova, setHova] = useHova();
  const nyomtatvany = useNyomtatvany();
  const pdfKeres = nyomtatvany.nyomtat;

  // No id opens a new invoice; an id that is not a number is a failed load.
  const routeId = idParam === undefined ? null : (utvonalAzonosito(idParam) ?? Number.NaN);
  const [valasztottRaktar, setValasztottRaktar] = useState<string | null>(null);
  const [aktualis, setAktualis] = useState<Szamla | null>(null);
  const [ujraKezdve, setUjraKezdve] = useState(false);
  const [nyelv, setNyelv] = useState<Azonosito | null>(null);
  const [vevoNyitva, setVevoNyitva] = useState(false);
  const [cikkNyitva, setCikkNyitva] = useState(false);
  const [szerkSor, setSzerkSor] = useState<SzamlaSor | null>(null);

  const van = token !== null;
  const raktarak = useQuery(raktarakQuery(cegHash, van));
  const ervenyesId = routeId !== null && Number.isSafeInteger(routeId) ? routeId : null;
  const betoltes = useQuery(szamlaQuery(cegHash, ervenyesId, van && !ujraKezdve));

  const szamla = mutatottSzamla(aktualis, betoltes.data, ujraKezdve);
  const fej: SzamlaFej | null = szamla?.fej ?? null;
  const allapot = szamlaAllapot(szamla);
  const raktar = hatasosRaktar(fej, valasztottRaktar, raktarak.data);
  const foglalt = futtato.foglalt !== null;
  const vevoValaszthato =
    allapot !== 'jovahagyott' && jogok.vevoValaszthato && !!raktar && !foglalt;

  /** Full-screen loading or failure of the invoice named by the route. */
  const betoltesNezet: 'tolt' | 'hiba' | null =
    routeId === null || ujraKezdve || aktualis
      ? null
      : ervenyesId === null || betoltes.isError
        ? 'hiba'
        : betoltes.isPending
          ? 'tolt'
          : null;

  // Actions finish after awaits: they read the latest values through this.
  const friss = useRef({ szamla, raktar, hova, nyelv, router, allapot, foglalt });
  useLayoutEffect(() => {
    friss.current = { szamla, raktar, hova, nyelv, router, allapot, foglalt };
  });

  // Plain functions, made anew on each render (nothing memoises them); after an await they
  // read the latest values through `friss`.
  const muveletek = (() => {
    const kilep = () => visszaVagyHaza(friss.current.router);

    const alaphelyzet = () => {
      setAktualis(null);
      setNyelv(null);
      setUjraKezdve(true);
      setSzerkSor(null);
      setCikkNyitva(false);
      torol();
    };

    const nyomtat = async (f: SzamlaFej) => {
      cimkeValt('Nyomtatvány készítése…');
      const { hova: h, nyelv: ny } = friss.current;
      const uzenet = await pdfKeres(f.pu_szamla_id, h, ny ?? f.nyomtat_nyelv_id);
      if (uzenet) setSiker(uzenet);
    };

    const vevoValasztas = (vevo: VevoLov) => {
      setVevoNyitva(false);
      void futtat('Vevő beállítása…', async () => {
        const { szamla: sz, raktar: r } = friss.current;
        let uj: Szamla;
        if (sz) uj = await valasztVevo(sz.fej.pu_szamla_id, vevo.pn_torzs_id);
        else if (r) uj = await ujSzamlaVevovel(vevo.pn_torzs_id, r);
        else return;
        setAktualis(uj);
        setNyelv(uj.alap_nyelv_id ?? uj.fej.nyomtat_nyelv_id ?? null);
        if (uj.warnings.length > 0) {
          void kerdez('Számlázási figyelmeztetés', uj.warnings.join('\n\n'), [{ szoveg: 'OK' }]);
        }
      });
    };

    const tetelHozzaad = async (cikk: CikkLov, mennyiseg: number) => {
      const { szamla: sz, raktar: r } = friss.current;
      if (!sz || !r) return;
      setAktualis(await ujTetel(sz.fej.pu_szamla_id, cikk.ck_cikk_id, r, mennyiseg));
    };

    const tetelMentes = async (sor: SzamlaSor, mennyiseg: number) => {
      const sz = friss.current.szamla;
      if (!sz) return;
      setAktualis(await updateTetelMennyiseg(sz.fej.pu_szamla_id, sorId(sor), mennyiseg));
    };

    const tetelTorles = async (sor: SzamlaSor) => {
      const sz = friss.current.szamla;
      if (!sz) return;
      setAktualis(await deleteTetel(sz.fej.pu_szamla_id, sorId(sor)));
    };

    const jovahagyas = async () => {
      const sz = friss.current.szamla;
      if (!sz) return;
      const valasz = await kerdez('Jóváhagyás', jovahagyasUzenet(hovaCim(friss.current.hova)), [
        { szoveg: 'Mégse', stilus: 'cancel' },
        { szoveg: 'Jóváhagyás' },
      ]);
      if (valasz !== 'Jóváhagyás') return;
      await futtat('Jóváhagyás…', async () => {
        const uj = await jovahagySzamla(sz.fej.pu_szamla_id);
        setAktualis(uj);
        sikerHaptika();
        try {
          await nyomtat(uj.fej);
        } catch (e) {
          throw new Error(JOVAHAGYAS_UTAN_NYOMTATAS_HIBA + hibaUzenet(e));
        }
      });
    };

    const ujraNyomtat = () => {
      const sz = friss.current.szamla;
      if (!sz) return;
      void futtat('Nyomtatvány készítése…', () => nyomtat(sz.fej));
    };

    const elvet = async () => {
      const sz = friss.current.szamla;
      if (sz) await deleteSzamla(sz.fej.pu_szamla_id);
      alaphelyzet();
      return true;
    };

    const elvetes = async () => {
      const valasz = await kerdez(
        'Számla elvetése',
        'A még jóvá nem hagyott számla a tételeivel együtt törlődik.',
        [
          { szoveg: 'Mégse', stilus: 'cancel' },
          { szoveg: 'Elvetés', stilus: 'destructive' },
        ],
      );
      if (valasz === 'Elvetés') await futtat('Elvetés…', elvet);
    };

    const vissza = async () => {
      if (friss.current.allapot !== 'piszkozat') {
        kilep();
        return;
      }
      const valasz = await kerdez(
        'A számla nincs jóváhagyva',
        'Piszkozatként megtartod, vagy elveted?',
        [
          { szoveg: 'Maradok', stilus: 'cancel' },
          { szoveg: 'Elvetem', stilus: 'destructive' },
          { szoveg: 'Megtartom' },
        ],
      );
      if (valasz === 'Megtartom') kilep();
      else if (valasz === 'Elvetem' && (await futtat('Elvetés…', elvet))) kilep();
    };

    const ujSzamla = () => alaphelyzet();

    return {
      vevoValasztas,
      tetelHozzaad,
      tetelMentes,
      tetelTorles,
      jovahagyas: () => void jovahagyas(),
      ujraNyomtat,
      elvetes: () => void elvetes(),
      vissza: () => void vissza(),
      ujSzamla,
    };
  })();

  /** The system back: sheets and the viewer close first; a draft asks before it is left. */
  const rendszerVissza = (): boolean => {
    if (nyomtatvany.pdf) {
      nyomtatvany.bezar();
      return true;
    }
    if (szerkSor) {
      setSzerkSor(null);
      return true;
    }
    if (cikkNyitva || vevoNyitva) {
      setCikkNyitva(false);
      setVevoNyitva(false);
      return true;
    }
    if (allapot !== 'piszkozat') return false;
    // A running action (an approval, say) is not interrupted by a question.
    if (!foglalt) muveletek.vissza();
    return true;
  };

  return {
    jogok,
    futtato,
    hova,
    setHova,
    nyomtatvany,
    raktarak,
    betoltesNezet,
    szamla,
    fej,
    allapot,
    raktar,
    valasztottRaktar,
    setValasztottRaktar,
    vevoValaszthato,
    vevoNyitva,
    setVevoNyitva,
    cikkNyitva,
    setCikkNyitva,
    szerkSor,
    setSzerkSor,
    rendszerVissza,
    ...muveletek,
  };
}
