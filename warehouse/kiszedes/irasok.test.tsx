// Every write of the picking run, each with its answer lost after the server booked it (or
// refused): after the user's natural retry the server holds exactly one booking, and the screen
// shows what the server holds.
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import { mennyisegMeevel } from '@/base/mennyiseg';
import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver } from '@/test/utvonalSzerver';
import {
  ELUTASITAS_SZOVEG,
  elutasitas,
  elveszettValasz,
  KIMENET_NEVE,
  KIMENETEK,
  type Kimenet,
  rovidIras,
} from '@/test/valaszVesztes';

import { KiszedesSzedesScreen } from './KiszedesSzedesScreen';
import { CIKK, KISZEDETT, SZEDENDO, SZEDES, TARHELY } from './mintak';

const server = mswSzerver();
rovidIras();
let szerver: ReturnType<typeof utvonalSzerver>;

// ---- a small picking server with the state the writes change

interface RendelesSor {
  id: number;
  cikk: string;
  nev: string;
  kert: number;
  tarhely: number;
  tarhelyNev: string;
  /** Short closes booked on the line. */
  lezarasok: number;
}
interface Kiszedett {
  id: number;
  sor: number;
  menny: number;
}

const ALAP = '/mobil/kiszedes/3101';
let sorok: RendelesSor[];
let kiszedett: Kiszedett[];
let igenyelve: boolean;
let torlesek: number;
let szallevek: number;
let elesitve: { ut: string; kimenet: Kimenet } | null;

const maradek = (s: RendelesSor) =>
  s.kert - kiszedett.filter((k) => k.sor === s.id).reduce((o, k) => o + k.menny, 0);
const kovetkezoSor = () => sorok.find((s) => s.lezarasok === 0 && maradek(s) > 0) ?? null;

function allapot() {
  const s = kovetkezoSor();
  return {
    ...SZEDES,
    tetel: s
      ? {
          ...SZEDENDO,
          k_rendeles_sor_id: s.id,
          ck_cikk_id: s.cikk,
          ck_cikk_nev: s.nev,
          k_tarhely_id: s.tarhely,
          k_tarhely_nev: s.tarhelyNev,
          szektor: null,
          mennyiseg_raktar: String(maradek(s)),
        }
      : null,
  };
}

const nincs = { error: 'A rendelés nem található, vagy már elkészült a szállítólevele.' };

/** Books the write unless a refusal is armed; a loss armed for it replaces its answer. */
function iras(ut: string, konyvel: (body: Record<string, unknown>) => JsonBodyType) {
  return async ({ body }: { body?: unknown }): Promise<Response> => {
    const e = elesitve?.ut === ut ? elesitve : null;
    if (e) elesitve = null;
    if (e?.kimenet === 'elutasitas') return elutasitas();
    const valasz = konyvel((body ?? {}) as Record<string, unknown>);
    return e ? elveszettValasz(e.kimenet) : HttpResponse.json(valasz);
  };
}

function szerverAll(kesz: boolean) {
  sorok = [
    {
      id: 31,
      cikk: 'BOR-001',
      nev: 'Egri Bikavér 0,75 l',
      kert: 12,
      tarhely: 100,
      tarhelyNev: 'A-01',
      lezarasok: 0,
    },
    {
      id: 32,
      cikk: 'BOR-003',
      nev: 'Villányi Cabernet',
      kert: 6,
      tarhely: 101,
      tarhelyNev: 'A-02',
      lezarasok: 0,
    },
  ];
  kiszedett = kesz
    ? [
        { id: 1, sor: 31, menny: 12 },
        { id: 2, sor: 32, menny: 6 },
      ]
    : [];
  igenyelve = false;
  torlesek = 0;
  szallevek = 0;
  elesitve = null;
  const szallitva = () => szallevek > 0;
  szerver.valaszol({
    [`POST ${ALAP}/kovetkezo`]: iras(`POST ${ALAP}/kovetkezo`, () => {
      if (szallitva()) return nincs;
      igenyelve = true;
      return allapot();
    }),
    [`GET ${ALAP}/tarhely`]: [TARHELY],
    'GET /mobil/kiszedes/cikk': { cikk: CIKK, mennyiseg: null },
    [`POST ${ALAP}/tetel`]: iras(`POST ${ALAP}/tetel`, (b) => {
      kiszedett.push({
        id: kiszedett.length + 10,
        sor: Number(b.k_rendeles_sor_id),
        menny: Number(b.mennyiseg),
      });
      return allapot();
    }),
    [`POST ${ALAP}/tetel-vege`]: iras(`POST ${ALAP}/tetel-vege`, (b) => {
      const s = sorok.find((x) => x.id === Number(b.k_rendeles_sor_id));
      if (s) s.lezarasok++;
      return allapot();
    }),
    [`GET ${ALAP}/ellenorzes`]: () =>
      szallitva()
        ? nincs
        : kiszedett.map((k) => {
            const s = sorok.find((x) => x.id === k.sor)!;
            return {
              ...KISZEDETT,
              k_kiszed_sor_id: k.id,
              ck_cikk_id: s.cikk,
              ck_cikk_nev: s.nev,
              k_tarhely_nev: s.tarhelyNev,
              mennyiseg: `${k.menny} db`,
            };
          }),
    [`DELETE ${ALAP}/sor/2`]: iras(`DELETE ${ALAP}/sor/2`, () => {
      if (!kiszedett.some((k) => k.id === 2)) return { error: 'A kiszedett sor nem található.' };
      kiszedett = kiszedett.filter((k) => k.id !== 2);
      torlesek++;
      return { ok: true };
    }),
    [`POST ${ALAP}/szallitolevel`]: iras(`POST ${ALAP}/szallitolevel`, () => {
      if (szallitva()) return nincs;
      szallevek++;
      return { iktatoszam: 'SZL-2025/00001' };
    }),
  });
}

function rajzol() {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Rendelések listája</Text>,
      'kiszedes-szedes': KiszedesSzedesScreen,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  act(() => router.push('/kiszedes-szedes?id=3101'));
}

// ---- the user's steps

const olvas = async (placeholder: string, kod: string) => {
  const mezo = await screen.findByPlaceholderText(placeholder);
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
};
const gomb = (nev: string) => screen.getByRole('button', { name: nev });
const BIKA = /Egri Bikavér 0,75 l$/;

async function rogzit() {
  await olvas('Tárhely vonalkódja vagy neve', 'TH-K1-A-01');
  await olvas('Cikk vonalkódja vagy cikkszáma', 'BOR-001');
  fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '12');
  fireEvent.press(gomb('Jóváhagy'));
}

async function lapotNyit() {
  fireEvent.press(await screen.findByText('Ellenőrzés és szállítólevél'));
  await screen.findByText('RND-2025/0311 · 2 kiszedett sor');
}

interface Iras {
  ut: string;
  /** The order is picked to its end before the run opens. */
  kesz: boolean;
  /** The user's action; after a refusal, `ujra` (or the action again) is the natural retry. */
  muvel: () => Promise<void>;
  ujra?: () => Promise<void>;
  /** How many bookings the server holds. */
  konyvelve: () => number;
  /** What the screen must show of the server's state. */
  latszik: () => Promise<void>;
}

const IRASOK: Record<string, Iras> = {
  // Opening the order claims it; asking again changes nothing, so it reads itself back.
  'next item': {
    ut: `POST ${ALAP}/kovetkezo`,
    kesz: false,
    muvel: async () => rajzol(),
    ujra: async () => {
      act(() => router.back());
      await screen.findByText('Rendelések listája');
      act(() => router.push('/kiszedes-szedes?id=3101'));
    },
    konyvelve: () => (igenyelve ? 1 : 0),
    latszik: async () => {
      expect(await screen.findByText('A-01')).toBeTruthy();
      expect(screen.getByText(mennyisegMeevel('12', 'db'))).toBeTruthy();
    },
  },
  record: {
    ut: `POST ${ALAP}/tetel`,
    kesz: false,
    muvel: async () => {
      rajzol();
      await rogzit();
    },
    ujra: async () => fireEvent.press(gomb('Jóváhagy')),
    konyvelve: () => kiszedett.filter((k) => k.sor === 31).length,
    latszik: async () => {
      expect(
        await screen.findByText(`Rögzítve: Egri Bikavér 0,75 l · ${mennyisegMeevel('12', 'db')}`),
      ).toBeTruthy();
      // The next item, its location step ready.
      expect(screen.getByText('Villányi Cabernet')).toBeTruthy();
      expect(screen.getByPlaceholderText('Tárhely vonalkódja vagy neve')).toBeTruthy();
    },
  },
  'short close': {
    ut: `POST ${ALAP}/tetel-vege`,
    kesz: false,
    muvel: async () => {
      rajzol();
      await screen.findByText(BIKA);
      alertValasz('Lezárom');
      fireEvent.press(gomb('Cikk vége'));
    },
    ujra: async () => {
      alertValasz('Lezárom');
      fireEvent.press(gomb('Cikk vége'));
    },
    // A retry after a booked close would close the next item too.
    konyvelve: () => sorok.reduce((o, s) => o + s.lezarasok, 0),
    latszik: async () => {
      expect(await screen.findByText('Lezárva: Egri Bikavér 0,75 l')).toBeTruthy();
      expect(screen.getByText('Villányi Cabernet')).toBeTruthy();
    },
  },
  'picked row delete': {
    ut: `DELETE ${ALAP}/sor/2`,
    kesz: true,
    muvel: async () => {
      rajzol();
      await lapotNyit();
      alertValasz('Törlés');
      fireEvent.press(screen.getAllByRole('button', { name: 'Törlés' })[1]);
    },
    ujra: async () => {
      alertValasz('Törlés');
      fireEvent.press(screen.getAllByRole('button', { name: 'Törlés' })[1]);
    },
    konyvelve: () => torlesek,
    latszik: async () => {
      expect(await screen.findByText('RND-2025/0311 · 1 kiszedett sor')).toBeTruthy();
      expect(screen.queryByText('A-02 · 6 db')).toBeNull();
    },
  },
  'delivery note': {
    ut: `POST ${ALAP}/szallitolevel`,
    kesz: true,
    muvel: async () => {
      rajzol();
      await lapotNyit();
      alertValasz('Elkészítem', 'Rendben');
      fireEvent.press(gomb('Szállítólevél'));
    },
    ujra: async () => {
      alertValasz('Elkészítem', 'Rendben');
      fireEvent.press(gomb('Szállítólevél'));
    },
    konyvelve: () => szallevek,
    latszik: async () => {
      expect(await screen.findByText('Rendelések listája')).toBeTruthy();
      // Nothing asked for the next item of the delivered order.
      expect(szerver.hivasok(`POST ${ALAP}/kovetkezo`)).toHaveLength(1);
    },
  },
};

beforeEach(() => {
  bejelentkezve();
  jest.clearAllMocks();
  szerver = utvonalSzerver(server);
});
afterEach(() => jest.restoreAllMocks());

const esetek = Object.keys(IRASOK).flatMap((iras) =>
  KIMENETEK.map((k) => [iras, KIMENET_NEVE[k], k] as const),
);

test.each(esetek)('%s, %s: booked once, the screen shows it', async (nev, _k, kimenet) => {
  const w = IRASOK[nev];
  szerverAll(w.kesz);
  elesitve = { ut: w.ut, kimenet };
  await w.muvel();
  if (kimenet === 'elutasitas') {
    expect(await screen.findAllByText(ELUTASITAS_SZOVEG)).not.toHaveLength(0);
    expect(w.konyvelve()).toBe(0);
    await (w.ujra ?? w.muvel)();
  }
  await w.latszik();
  await waitFor(() => expect(w.konyvelve()).toBe(1));
  expect(screen.queryByText('Nem tudni, megtörtént-e a mentés.')).toBeNull();
});
