// The customer invoice screen's state and actions. The screen only draws what this returns.
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ISMERETLEN_HIBA } from '@/base/hiba';
import { ERTELMEZHETETLEN_VALASZ, utvonalAzonosito } from '@/base/olvasok';
import { sikerHaptika } from '@/kit/haptika';
import { type Iras, useFuttat } from '@/kit/useFuttat';
import { visszaVagyHaza } from '@/kit/useVisszaLepes';
import { kerdez } from '@/platform/alerts';
import { useJogok } from '@/shell/jogok';
import { useCegHash, useMunkamenet } from '@/shell/munkamenet';

import { type Azonosito, type Szamla, type SzamlaFej, type SzamlaSor, szamlaQuery } from './api';
import {
  elvetesIras,
  jovahagyasIras,
  mennyisegIras,
  nyomtatasIras,
  sorTorlesIras,
  tetelIras,
  ujSzamlaIras,
  vevoIras,
} from './irasok';
import {
  emailFigyelmeztetes,
  hatasosRaktar,
  JOVAHAGYAS_UTAN_NYOMTATAS_HIBA,
  jovahagyasUzenet,
  mutatottSzamla,
  NYOMTATAS_CIMKE,
  szamlaAllapot,
  szamlaJogok,
  szamlaKereso,
} from './lepesek';
import { hovaCim, useHova, useNyomtatvany } from './nyomtatvany';
import { elutasitottIras } from '../bizonylat/lepesek';
import { type CikkLov, raktarakQuery, type VevoLov } from '../valasztok/api';

export function useVevoSzamla(idParam: string | string[] | undefined) {
  const router = useRouter();
  const cegHash = useCegHash();
  const token = useMunkamenet((s) => s.token);
  const { mezoMod } = useJogok();
  const jogok = useMemo(() => szamlaJogok(mezoMod), [mezoMod]);
  const futtato = useFuttat();
  const { futtatIras, utana, setSiker, torol } = futtato;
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
  // The picker's or the editor's write runs: the system back waits for it as the cross does.
  const [lapFoglalt, setLapFoglalt] = useState(false);

  const van = token !== null;
  const raktarak = useQuery(raktarakQuery(cegHash, van));
  const ervenyesId = routeId !== null && Number.isSafeInteger(routeId) ? routeId : null;
  // Once this screen holds an invoice (a new draft's id goes into the address) it reads none.
  const betoltes = useQuery(
    szamlaQuery(cegHash, ervenyesId, van && !ujraKezdve && aktualis === null),
  );

  const szamla = mutatottSzamla(aktualis, betoltes.data, ujraKezdve);
  const fej: SzamlaFej | null = szamla?.fej ?? null;
  const allapot = szamlaAllapot(szamla);
  const raktar = hatasosRaktar(fej, valasztottRaktar, raktarak.data);
  // Also while an unknown outcome waits for "Frissítés": nothing may be started then.
  const foglalt = futtato.foglalt !== null || futtato.bizonytalan;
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
  const friss = useRef({ szamla, raktar, hova, nyelv, router, allapot, routeId });
  useLayoutEffect(() => {
    friss.current = { szamla, raktar, hova, nyelv, router, allapot, routeId };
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
      // A reload must not bring back the invoice just discarded or finished.
      if (friss.current.routeId !== null) friss.current.router.setParams({ id: undefined });
    };

    /** The write's result becomes the shown invoice, also when a re-read found it booked. */
    const alkalmaz = (iras: Iras<Szamla>): Iras<Szamla> => ({
      kuld: async () => {
        const uj = await iras.kuld();
        setAktualis(uj);
        return uj;
      },
      ellenoriz: async () => {
        const uj = await iras.ellenoriz();
        if (uj) setAktualis(uj);
        return uj;
      },
    });

    /** The document of an approved invoice; `elotag` goes before a failure (after approval). */
    const nyomtatas = (f: SzamlaFej, elotag = '') => {
      const { hova: h, nyelv: ny } = friss.current;
      const kuld = () => pdfKeres(f.pu_szamla_id, h, ny ?? f.nyomtat_nyelv_id);
      void futtatIras(NYOMTATAS_CIMKE, nyomtatasIras(h, kuld, elotag)).then((r) => {
        if (r?.uzenet) setSiker(r.uzenet);
      });
    };

    const vevoValasztas = (vevo: VevoLov) => {
      setVevoNyitva(false);
      const { szamla: sz, raktar: r } = friss.current;
      if (!sz && !r) return;
      const iras = sz ? vevoIras(sz, vevo) : ujSzamlaIras(vevo, r ?? '');
      void futtatIras('Vevő beállítása…', iras).then((uj) => {
        if (!uj) return;
        setAktualis(uj);
        setNyelv(uj.alap_nyelv_id ?? uj.fej.nyomtat_nyelv_id ?? null);
        // The new draft's id goes into the address: a reload continues it.
        if (!sz) friss.current.router.setParams({ id: String(uj.fej.pu_szamla_id) });
        if (uj.warnings.length > 0) {
          void kerdez('Számlázási figyelmeztetés', uj.warnings.join('\n\n'), [{ szoveg: 'OK' }]);
        }
      });
    };

    const hozzaadIras = (cikk: CikkLov, mennyiseg: number): Iras<Szamla> => {
      const { szamla: sz, raktar: r } = friss.current;
      if (!sz || !r) return elutasitottIras(ISMERETLEN_HIBA);
      return alkalmaz(tetelIras(sz, cikk, r, mennyiseg));
    };

    const mentesIras = (sor: SzamlaSor, mennyiseg: number): Iras<Szamla> => {
      const sz = friss.current.szamla;
      if (!sz) return elutasitottIras(ISMERETLEN_HIBA);
      if (sor.pu_szamla_sor_id === null) return elutasitottIras(ERTELMEZHETETLEN_VALASZ);
      return alkalmaz(mennyisegIras(sz, sor.pu_szamla_sor_id, mennyiseg));
    };

    const torlesIras = (sor: SzamlaSor): Iras<Szamla> => {
      const sz = friss.current.szamla;
      if (!sz) return elutasitottIras(ISMERETLEN_HIBA);
      if (sor.pu_szamla_sor_id === null) return elutasitottIras(ERTELMEZHETETLEN_VALASZ);
      return alkalmaz(sorTorlesIras(sz, sor.pu_szamla_sor_id));
    };

    const jovahagyas = async () => {
      const sz = friss.current.szamla;
      if (!sz) return;
      const valasz = await kerdez('Jóváhagyás', jovahagyasUzenet(hovaCim(friss.current.hova)), [
        { szoveg: 'Mégse', stilus: 'cancel' },
        { szoveg: 'Jóváhagyás' },
      ]);
      if (valasz !== 'Jóváhagyás') return;
      // Booked also when a lost answer was read back as approved: the document follows.
      const uj = await futtatIras('Jóváhagyás…', alkalmaz(jovahagyasIras(sz)));
      if (!uj) return;
      sikerHaptika();
      utana(() => nyomtatas(uj.fej, JOVAHAGYAS_UTAN_NYOMTATAS_HIBA));
    };

    const ujraNyomtat = () => {
      const sz = friss.current.szamla;
      if (sz) nyomtatas(sz.fej);
    };

    /** True when the draft is gone (or there was none). */
    const elvet = async (): Promise<boolean> => {
      const sz = friss.current.szamla;
      if (sz) {
        const iras = elvetesIras(sz.fej.pu_szamla_id, szamlaKereso(sz.fej));
        if (!(await futtatIras('Elvetés…', iras))) return false;
      }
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
      if (valasz === 'Elvetés') await elvet();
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
      else if (valasz === 'Elvetem' && (await elvet())) kilep();
    };

    const ujSzamla = () => alaphelyzet();

    return {
      vevoValasztas,
      hozzaadIras,
      mentesIras,
      torlesIras,
      jovahagyas: () => void jovahagyas(),
      ujraNyomtat,
      elvetes: () => void elvetes(),
      vissza: () => void vissza(),
      ujSzamla,
    };
  })();

  /** The system back: sheets and the viewer close first; a draft asks before it is left. */
  const rendszerVissza = (): boolean => {
    // A sheet whose write runs stays, as it does for its cross.
    if (lapFoglalt) return true;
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
    foglalt,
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
    setLapFoglalt,
    emailFigyelmeztetes: emailFigyelmeztetes(szamla, hova),
    rendszerVissza,
    ...muveletek,
  };
}
