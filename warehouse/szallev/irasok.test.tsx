// Every write of the delivery note, each with its answer lost after the server booked it (or
// refused): after the user's natural retry the server holds exactly one booking, and the screen
// shows what the server holds.
import { Stack } from 'expo-router';
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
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

import { CIKK, FEJ, SOR, TARHELY } from './mintak';
import { SzallevRogzitesScreen } from './SzallevRogzitesScreen';

const server = mswSzerver();
rovidIras();
let szerver: ReturnType<typeof utvonalSzerver>;

// ---- a small delivery note server with the lines the writes change

const ALAP = '/mobil/szallev/501';
interface Sor {
  id: number;
  menny: number;
}
let sorok: Sor[];
let kovetkezoId: number;
let torlesek: number;
/** The armed outcome; `sorokNelkul` books and answers `{ ok: true }` without the lines. */
let elesitve: { ut: string; kimenet: Kimenet | 'sorokNelkul' } | null;

const sorokValasz = () => ({
  sorok: sorok.map((s) => ({
    ...SOR,
    k_bevet_kiad_sor_id: s.id,
    mennyiseg: String(s.menny),
  })),
});

function iras(ut: string, konyvel: () => void) {
  return async (): Promise<Response> => {
    const e = elesitve?.ut === ut ? elesitve : null;
    if (e) elesitve = null;
    if (e?.kimenet === 'elutasitas') return elutasitas();
    konyvel();
    if (e?.kimenet === 'sorokNelkul') return HttpResponse.json({ ok: true });
    return e ? elveszettValasz(e.kimenet) : HttpResponse.json(sorokValasz());
  };
}

function szerverAll(kezdo: Sor[]) {
  sorok = kezdo.map((s) => ({ ...s }));
  kovetkezoId = 20;
  torlesek = 0;
  elesitve = null;
  szerver.valaszol({
    [`GET ${ALAP}`]: () => ({ fej: FEJ, ...sorokValasz() }),
    [`GET ${ALAP}/tarhely`]: [TARHELY],
    [`GET ${ALAP}/cikk`]: { cikk: { ...CIKK, tarhely_keszlet: '40' }, mennyiseg: null },
    [`POST ${ALAP}/sor`]: iras(`POST ${ALAP}/sor`, () => {
      sorok.push({ id: kovetkezoId++, menny: 2 });
    }),
    [`DELETE ${ALAP}/sor/7`]: iras(`DELETE ${ALAP}/sor/7`, () => {
      if (!sorok.some((s) => s.id === 7)) return;
      sorok = sorok.filter((s) => s.id !== 7);
      torlesek++;
    }),
  });
}

function rajzol() {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Raktár menü</Text>,
      'szallev-rogzites': SzallevRogzitesScreen,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  testRouter.push(`/szallev-rogzites?id=501`);
}

const olvas = async (placeholder: string, kod: string) => {
  const mezo = await screen.findByPlaceholderText(placeholder);
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
};
const mentes = () => fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
const torles = () => {
  alertValasz('Törlés');
  fireEvent.press(screen.getByRole('button', { name: 'Egri Bikavér törlése' }));
};

interface Iras {
  ut: string;
  kezdo: Sor[];
  muvel: () => Promise<void>;
  ujra: () => Promise<void> | void;
  konyvelve: () => number;
  latszik: () => Promise<void>;
}

const IRASOK: Record<string, Iras> = {
  'line add': {
    ut: `POST ${ALAP}/sor`,
    kezdo: [],
    muvel: async () => {
      await olvas('Tárhely vonalkódja vagy neve', 'TH-A-01');
      await olvas('Cikk vonalkódja vagy cikkszáma', 'BOR-001');
      fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '2');
      mentes();
    },
    ujra: mentes,
    konyvelve: () => sorok.length,
    latszik: async () => {
      // Listed, the input cleared, the article step open again on the same location.
      expect(
        await screen.findByText(`Felvéve: Egri Bikavér · ${mennyisegMeevel('2', 'db')}`),
      ).toBeTruthy();
      expect(screen.getByText('TÉTELEK (1)')).toBeTruthy();
      expect(screen.queryByLabelText('Mennyiség')).toBeNull();
      expect(screen.getByPlaceholderText('Cikk vonalkódja vagy cikkszáma')).toBeTruthy();
    },
  },
  'line delete': {
    ut: `DELETE ${ALAP}/sor/7`,
    kezdo: [{ id: 7, menny: 2.5 }],
    muvel: async () => {
      await screen.findByText('TÉTELEK (1)');
      torles();
    },
    ujra: torles,
    konyvelve: () => torlesek,
    latszik: async () => {
      expect(await screen.findByText('Még nincs tétel a szállítólevélen.')).toBeTruthy();
      expect(screen.getByText('TÉTELEK (0)')).toBeTruthy();
    },
  },
};

beforeEach(() => {
  bejelentkezve();
  jest.clearAllMocks();
  szerver = utvonalSzerver(server);
});
afterEach(() => jest.restoreAllMocks());

const esetek = [
  ...Object.keys(IRASOK).flatMap((iras) =>
    KIMENETEK.map((k) => [iras, KIMENET_NEVE[k], k] as const),
  ),
  ['line add', 'an answer without its lines after booking', 'sorokNelkul'] as const,
];

test.each(esetek)('%s, %s: booked once, the screen shows it', async (nev, _k, kimenet) => {
  const w = IRASOK[nev];
  szerverAll(w.kezdo);
  elesitve = { ut: w.ut, kimenet };
  rajzol();
  await w.muvel();
  if (kimenet === 'elutasitas') {
    expect(await screen.findByText(ELUTASITAS_SZOVEG)).toBeTruthy();
    expect(w.konyvelve()).toBe(0);
    await w.ujra();
  }
  await w.latszik();
  await waitFor(() => expect(szerver.hivasok(w.ut)).toHaveLength(kimenet === 'elutasitas' ? 2 : 1));
  expect(w.konyvelve()).toBe(1);
});
