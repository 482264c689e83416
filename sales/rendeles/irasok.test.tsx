// Every write of the order and the order query, each with its answer lost after the server
// booked it, lost without a booking, or refused: after the user's natural retry the server holds
// exactly one booking, the screen shows what the server holds, and a failure shows once.
import { Stack } from 'expo-router';
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { HttpResponse, type JsonBodyType } from 'msw';
import { Text } from 'react-native';

import { alertValasz } from '@/test/alert';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { nyom, renderUtvonalak } from '@/test/render';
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

import type { RendelesDrot } from './api';
import { fejMinta, listaSorMinta, sorMinta } from './mintak';
import { RendelesLekerdezoScreen } from './RendelesLekerdezoScreen';
import { VevoRendelesScreen } from './VevoRendelesScreen';
import { cikkMinta, raktarMinta, vevoMinta } from '../valasztok/mintak';

const server = mswSzerver();
rovidIras();
let szerver: ReturnType<typeof utvonalSzerver>;

// ---- a small order server with the state the writes change

interface Sor {
  id: number;
  menny: number;
}
interface Rendeles {
  id: number;
  vevo: number;
  jovahagyva: boolean;
  sorok: Sor[];
  kuldve: number;
}
const VEVOK: Record<number, string> = { 8: 'Hotel Tokaj', 9: 'Bazsalikom Étterem Kft.' };
let rendelesek: Map<number, Rendeles>;
let kovetkezoSor: number;
/** A lost answer of a write the server never booked (the connection dropped before it). */
const NEM_KONYVELT = 'nemKonyvelt' as const;
type Eset = Kimenet | typeof NEM_KONYVELT;
/** The armed loss: the next write to this path is booked (or not, or refused), its answer lost. */
let elesitve: { ut: string; kimenet: Eset } | null;

const valasz = (r: Rendeles): RendelesDrot => ({
  fej: fejMinta({
    k_rendeles_id: r.id,
    jovahagyva_: r.jovahagyva ? 1 : 0,
    iktatoszam: r.jovahagyva ? `REN-${r.id}` : null,
    pn_torzs_id: r.vevo,
    pn_torzs_cegnev: VEVOK[r.vevo],
    pn_torzs_megjegyzes: null,
    igazolas_kuldve: r.kuldve,
  }),
  sorok: r.sorok.map((s) =>
    sorMinta({
      k_rendeles_sor_id: s.id,
      mennyiseg_mozgas: `${s.menny} db`,
      menny_mozgas_raw: String(s.menny),
    }),
  ),
});
const nincs = { error: 'A rendelés nem található.' };

/** Books the write unless a refusal is armed; a loss armed for it replaces its answer. */
function iras(ut: string, konyvel: () => JsonBodyType) {
  return async (): Promise<Response> => {
    const e = elesitve?.ut === ut ? elesitve : null;
    if (e) elesitve = null;
    if (e?.kimenet === 'elutasitas') return elutasitas();
    if (e?.kimenet === NEM_KONYVELT) return HttpResponse.error();
    const body = konyvel();
    return e ? elveszettValasz(e.kimenet) : HttpResponse.json(body);
  };
}

const rendeles = (id: number) => rendelesek.get(id);

function szerverAll(kezdo: Rendeles[]) {
  rendelesek = new Map(kezdo.map((r) => [r.id, r]));
  kovetkezoSor = 10;
  elesitve = null;
  const olvas = (id: number) => () => {
    const r = rendeles(id);
    return r ? valasz(r) : nincs;
  };
  const sorRendeles = (id: number) => {
    const r = rendeles(id);
    if (!r) throw new Error(`nincs rendelés ${id}`);
    return r;
  };
  const utak: Parameters<typeof szerver.valaszol>[0] = {
    'GET /user': { login_nev: 'anna' },
    'GET /mobil/szamla/raktarak': [raktarMinta({ id: 'K1' })],
    'GET /mobil/rendeles/piszkozatok': () =>
      [...rendelesek.values()]
        .filter((r) => !r.jovahagyva)
        .map((r) => ({ k_rendeles_id: r.id, cegnev: VEVOK[r.vevo], sorok_szama: r.sorok.length })),
    'GET /szamla/vevo-lov': [
      vevoMinta({ pn_torzs_id: 9, cegnev: VEVOK[9] }),
      vevoMinta({ pn_torzs_id: 8, cegnev: VEVOK[8] }),
    ],
    'GET /mobil/szamla/cikk-lov': [cikkMinta({ nev: 'Egri Bikavér' })],
    'POST /mobil/rendeles/0/vevo': iras('POST /mobil/rendeles/0/vevo', () => {
      const r: Rendeles = { id: 2000, vevo: 9, jovahagyva: false, sorok: [], kuldve: 0 };
      if (rendelesek.has(2000)) r.id = Math.max(...rendelesek.keys()) + 1;
      rendelesek.set(r.id, r);
      return valasz(r);
    }),
    'GET /mobil/rendeles': {
      rows: [listaSorMinta(77, { jovahagyva_: 1, cegnev: VEVOK[9] })],
    },
  };
  for (const id of [77, 2000, 2001]) {
    const alap = `/mobil/rendeles/${id}`;
    Object.assign(utak, {
      [`GET ${alap}`]: olvas(id),
      [`GET ${alap}/email-cimzett`]: { cimzettek: ['rendeles@bazsalikom.hu'] },
      [`GET /rendeles/${id}/jovahagy-nyugta`]: {},
      [`POST ${alap}/vevo`]: iras(`POST ${alap}/vevo`, () => {
        sorRendeles(id).vevo = 9;
        return valasz(sorRendeles(id));
      }),
      [`POST ${alap}/sor`]: iras(`POST ${alap}/sor`, () => {
        sorRendeles(id).sorok.push({ id: kovetkezoSor++, menny: 1 });
        return valasz(sorRendeles(id));
      }),
      [`PATCH ${alap}/sor/1`]: iras(`PATCH ${alap}/sor/1`, () => {
        sorRendeles(id).sorok[0].menny = 3;
        return valasz(sorRendeles(id));
      }),
      [`DELETE ${alap}/sor/1`]: iras(`DELETE ${alap}/sor/1`, () => {
        sorRendeles(id).sorok = [];
        return valasz(sorRendeles(id));
      }),
      [`DELETE ${alap}`]: iras(`DELETE ${alap}`, () => {
        rendelesek.delete(id);
        return { ok: true };
      }),
      [`POST /rendeles/${id}/jovahagy`]: iras(`POST /rendeles/${id}/jovahagy`, () => {
        sorRendeles(id).jovahagyva = true;
        return { fej: valasz(sorRendeles(id)).fej };
      }),
      [`POST ${alap}/email`]: iras(`POST ${alap}/email`, () => {
        sorRendeles(id).kuldve++;
        return { cimzettek: ['rendeles@bazsalikom.hu'] };
      }),
    });
  }
  szerver.valaszol(utak);
}

let nezet: ReturnType<typeof renderUtvonalak>;
function rajzol(ut: string) {
  nezet = renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Üzlet menü</Text>,
      'vevo-rendeles': VevoRendelesScreen,
      'rendeles-lekerdezo': RendelesLekerdezoScreen,
      login: () => <Text>Belépés</Text>,
    },
    '/',
  );
  testRouter.push(ut);
}

// ---- the user's steps

async function vevotValaszt() {
  await nyom(await screen.findByRole('button', { name: 'Vevő' }));
  fireEvent.changeText(screen.getByPlaceholderText('Vevő neve (legalább 2 betű)'), 'baz');
  await nyom(await screen.findByText(VEVOK[9]));
}

async function cikketValaszt() {
  await nyom(await screen.findByText('Tétel hozzáadása'));
  const kereso = screen.getByPlaceholderText('Vonalkód, cikkszám vagy név');
  fireEvent.changeText(kereso, 'BOR-001');
  fireEvent(kereso, 'submitEditing', { nativeEvent: { text: 'BOR-001' } });
  await nyom(await screen.findByRole('button', { name: /Hozzáad/ }));
}

async function mennyisegetMent() {
  await nyom(await screen.findByText('Egri Bikavér'));
  fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '3');
  await nyom(screen.getByRole('button', { name: 'Mentés' }));
}

async function sortTorol() {
  await nyom(await screen.findByText('Egri Bikavér'));
  alertValasz('Törlés');
  await nyom(await screen.findByRole('button', { name: 'Tétel törlése' }));
}

const NYITOTT: Rendeles = { id: 77, vevo: 8, jovahagyva: false, sorok: [], kuldve: 0 };
const EGY_SORRAL: Rendeles = { ...NYITOTT, vevo: 9, sorok: [{ id: 1, menny: 1 }] };
const JOVAHAGYOTT: Rendeles = { ...EGY_SORRAL, jovahagyva: true };

interface Iras {
  /** The write's "METHOD /path". */
  ut: string;
  kezdo: Rendeles[];
  cim: string;
  /** The user's action; after a refusal, `ujra` (or the action again) is the natural retry. */
  muvel: () => Promise<void>;
  ujra?: () => Promise<void>;
  /** How many bookings the server holds. */
  konyvelve: () => number;
  /** What the screen must show of the server's state. */
  latszik: () => Promise<void>;
}

const IRASOK: Record<string, Iras> = {
  'new order': {
    ut: 'POST /mobil/rendeles/0/vevo',
    kezdo: [],
    cim: '/vevo-rendeles',
    muvel: vevotValaszt,
    konyvelve: () => rendelesek.size,
    latszik: async () => {
      expect(await screen.findByText('Jóváhagyatlan rendelés')).toBeTruthy();
      expect(screen.getByText(VEVOK[9])).toBeTruthy();
      // The address carries the new order for a reload.
      expect(nezet.getSearchParams()).toEqual({ id: '2000' });
    },
  },
  'customer change': {
    ut: 'POST /mobil/rendeles/77/vevo',
    kezdo: [NYITOTT],
    cim: '/vevo-rendeles?id=77',
    muvel: async () => {
      await screen.findByText(VEVOK[8]);
      await vevotValaszt();
    },
    konyvelve: () => (rendeles(77)?.vevo === 9 ? 1 : 0),
    latszik: async () => {
      expect(await screen.findByText(VEVOK[9])).toBeTruthy();
      expect(screen.queryByText(VEVOK[8])).toBeNull();
    },
  },
  'line add': {
    ut: 'POST /mobil/rendeles/77/sor',
    kezdo: [NYITOTT],
    cim: '/vevo-rendeles?id=77',
    muvel: cikketValaszt,
    ujra: async () => nyom(screen.getByRole('button', { name: /Hozzáad/ })),
    konyvelve: () => rendeles(77)?.sorok.length ?? 0,
    latszik: async () => {
      // The picker counts the line as added and stays open for the next scan.
      expect(await screen.findByText(/Hozzáadva/)).toBeTruthy();
      await nyom(screen.getByRole('button', { name: /Kész \(1 új tétel\)/ }));
      expect(await screen.findByText('TÉTELEK (1)')).toBeTruthy();
    },
  },
  'quantity change': {
    ut: 'PATCH /mobil/rendeles/77/sor/1',
    kezdo: [EGY_SORRAL],
    cim: '/vevo-rendeles?id=77',
    muvel: mennyisegetMent,
    ujra: async () => nyom(screen.getByRole('button', { name: 'Mentés' })),
    konyvelve: () => (rendeles(77)?.sorok[0]?.menny === 3 ? 1 : 0),
    latszik: async () => {
      expect(await screen.findByText(/^3 db × /)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Mentés' })).toBeNull();
    },
  },
  'line delete': {
    ut: 'DELETE /mobil/rendeles/77/sor/1',
    kezdo: [EGY_SORRAL],
    cim: '/vevo-rendeles?id=77',
    muvel: sortTorol,
    ujra: async () => {
      alertValasz('Törlés');
      await nyom(screen.getByRole('button', { name: 'Tétel törlése' }));
    },
    konyvelve: () => (rendeles(77)?.sorok.length === 0 ? 1 : 0),
    latszik: async () => {
      expect(await screen.findByText('TÉTELEK (0)')).toBeTruthy();
    },
  },
  discard: {
    ut: 'DELETE /mobil/rendeles/77',
    kezdo: [EGY_SORRAL],
    cim: '/vevo-rendeles?id=77',
    muvel: async () => {
      alertValasz('Elvetés');
      await nyom(await screen.findByRole('button', { name: 'Rendelés elvetése' }));
    },
    konyvelve: () => (rendelesek.has(77) ? 0 : 1),
    latszik: async () => {
      expect(await screen.findByText('Új rendelés')).toBeTruthy();
      // A reload after the discard starts a new order, not the gone one.
      expect(nezet.getSearchParams()).toEqual({});
    },
  },
  approval: {
    ut: 'POST /rendeles/77/jovahagy',
    kezdo: [EGY_SORRAL],
    cim: '/vevo-rendeles?id=77',
    muvel: async () => {
      alertValasz('Jóváhagyás');
      await nyom(await screen.findByRole('button', { name: 'Jóváhagyás' }));
    },
    konyvelve: () => (rendeles(77)?.jovahagyva ? 1 : 0),
    latszik: async () => {
      expect(await screen.findByText('Rendelés jóváhagyva: REN-77.')).toBeTruthy();
      expect(screen.getByText('Jóváhagyva')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Új rendelés' })).toBeTruthy();
    },
  },
  'e-mail': {
    ut: 'POST /mobil/rendeles/77/email',
    kezdo: [JOVAHAGYOTT],
    cim: '/vevo-rendeles?id=77',
    muvel: async () => await nyom(await screen.findByRole('button', { name: 'E-mail küldése' })),
    konyvelve: () => rendeles(77)?.kuldve ?? 0,
    latszik: async () => {
      expect(await screen.findByText('Az igazolás elment: rendeles@bazsalikom.hu')).toBeTruthy();
    },
  },
  'e-mail resent from the query': {
    ut: 'POST /mobil/rendeles/77/email',
    kezdo: [JOVAHAGYOTT],
    cim: '/rendeles-lekerdezo',
    muvel: async () => {
      await nyom(await screen.findByText('REN-77'));
      await screen.findByText('rendeles@bazsalikom.hu');
      alertValasz('Küldés');
      await nyom(screen.getByRole('button', { name: /Igazolás e-mail újraküldése/ }));
    },
    konyvelve: () => rendeles(77)?.kuldve ?? 0,
    latszik: async () => {
      expect(
        await screen.findByText('REN-77: az igazolás elment — rendeles@bazsalikom.hu.'),
      ).toBeTruthy();
    },
  },
};

beforeEach(() => {
  bejelentkezve();
  jest.clearAllMocks();
  szerver = utvonalSzerver(server);
});
afterEach(() => jest.restoreAllMocks());

/** What the user reads after a write that was not booked, once, before the retry. */
const HIBA_SZOVEG: Partial<Record<Eset, string>> = {
  elutasitas: ELUTASITAS_SZOVEG,
  [NEM_KONYVELT]: 'A kiszolgáló nem érhető el.',
};
const ESET_NEVE: Record<Eset, string> = {
  ...KIMENET_NEVE,
  [NEM_KONYVELT]: 'lost connection, not booked',
};

const esetek = Object.keys(IRASOK).flatMap((iras) =>
  [...KIMENETEK, NEM_KONYVELT].map((k) => [iras, ESET_NEVE[k], k] as const),
);

test.each(esetek)('%s, %s: booked once, the screen shows it', async (nev, _k, kimenet) => {
  const w = IRASOK[nev];
  szerverAll(w.kezdo.map((r) => structuredClone(r)));
  elesitve = { ut: w.ut, kimenet };
  rajzol(w.cim);
  await w.muvel();
  const hiba = HIBA_SZOVEG[kimenet];
  if (hiba) {
    // Not booked: the failure shows once (not behind an open sheet too), and the retry sends.
    expect(await screen.findAllByText(hiba)).toHaveLength(1);
    expect(w.konyvelve()).toBe(0);
    await (w.ujra ?? w.muvel)();
  }
  await w.latszik();
  await waitFor(() => expect(szerver.hivasok(w.ut)).toHaveLength(hiba ? 2 : 1));
  expect(w.konyvelve()).toBe(1);
});
