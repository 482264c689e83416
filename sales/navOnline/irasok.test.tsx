// Every write of the monitor with its answer lost after the server booked it (or refused): after
// the user's natural retry the server booked it exactly once, and the list shows its new state.
import { screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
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

import type { NavBekuldesDrot } from './api';
import { bekuldesMinta } from './mintak';
import { NavOnlineSzamlaScreen } from './NavOnlineSzamlaScreen';

const server = mswSzerver();
rovidIras();
let szerver: ReturnType<typeof utvonalSzerver>;

let sorok: NavBekuldesDrot[];
let konyvelve: number;
let elesitve: Kimenet | null;

const sorja = (id: number) => sorok.find((s) => s.pu_szamla_nav_id === id);

/** Books the write (every time it is asked: the table counts the bookings) unless refused. */
function iras(konyvel: () => void, valasz: () => object = () => ({ ok: true })) {
  return async (): Promise<Response> => {
    const e = elesitve;
    elesitve = null;
    if (e === 'elutasitas') return elutasitas();
    konyvel();
    konyvelve++;
    return e ? elveszettValasz(e) : HttpResponse.json(valasz());
  };
}

const ujrakuldesre = (s: NavBekuldesDrot) =>
  Object.assign(s, { statusz: null, elkuldve: null, hiba: null, ujrakuldheto_: 0 });

function rajzol() {
  szerver.valaszol({
    'GET /user': { login_nev: 'x' },
    // The search matches the invoice number; a search gives two rows a page, so a look-up pages.
    'GET /nav-online-szamla': ({ params }) => {
      const talalat = sorok.filter((s) => !params.q || s.szamlaszam?.includes(params.q));
      const oldal = Number(params.page);
      const meret = params.q ? 2 : 25;
      return {
        data: talalat.slice((oldal - 1) * meret, oldal * meret),
        total: talalat.length,
        last_page: Math.max(1, Math.ceil(talalat.length / meret)),
      };
    },
    'GET /nav-online-szamla/hibas-db': () => ({
      count: sorok.filter((s) => s.statusz === 'ABORTED').length,
    }),
    'POST /nav-online-szamla/11/ervenytelenit': iras(() => (sorja(11)!.ervenyes = 'É')),
    'POST /nav-online-szamla/12/done': iras(() => Object.assign(sorja(12)!, { statusz: 'DONE' })),
    'POST /nav-online-szamla/12/ujraolvas': iras(() =>
      Object.assign(sorja(12)!, { statusz: null, elkuldve: '2025-03-22 09:00' }),
    ),
    'POST /nav-online-szamla/12/ujrakuld': iras(() => ujrakuldesre(sorja(12)!)),
    'DELETE /nav-online-szamla/12': iras(() => (sorok = sorok.filter((s) => s !== sorja(12)))),
    'POST /nav-online-szamla/osszes-ujrakuld': iras(
      () => sorok.filter((s) => s.statusz === 'ABORTED').forEach(ujrakuldesre),
      () => ({ count: 1 }),
    ),
  });
  renderUtvonalak(
    { 'nav-online-szamla': NavOnlineSzamlaScreen, login: () => <Text>Belépés</Text> },
    '/nav-online-szamla',
  );
}

async function sorMuvelet(sor: RegExp, cimke: string) {
  await nyom(await screen.findByText(sor));
  alertValasz(cimke);
  await nyom(within(screen.getByTestId('nav-reszlet')).getByLabelText(cimke));
}

interface Iras {
  muvel: () => Promise<void>;
  /** The success text, and what the list shows of the server's new state. */
  siker: string;
  latszik: () => void;
}

const IRASOK: Record<string, Iras> = {
  invalidation: {
    muvel: () => sorMuvelet(/^BV-11 ·/, 'Érv'),
    siker: 'BV-11: érvénytelenítés kérve.',
    latszik: () => expect(screen.getByText(/^BV-11 · DONE · érvénytelenítés kérés/)).toBeTruthy(),
  },
  'set to DONE': {
    muvel: () => sorMuvelet(/^BV-12 ·/, 'DONE'),
    siker: 'BV-12: DONE-ra állítva.',
    latszik: () => expect(screen.getByText('BV-12 · DONE')).toBeTruthy(),
  },
  'status read again': {
    muvel: () => sorMuvelet(/^BV-12 ·/, 'Újra olvas'),
    siker: 'BV-12: státusz újraolvasás kérve.',
    latszik: () => expect(screen.getByText('BV-12 · válaszra vár')).toBeTruthy(),
  },
  'marked for resending': {
    muvel: () => sorMuvelet(/^BV-12 ·/, 'Újraküld'),
    siker: 'BV-12: újraküldésre jelölve.',
    latszik: () => expect(screen.getByText('BV-12 · nincs elküldve')).toBeTruthy(),
  },
  delete: {
    muvel: () => sorMuvelet(/^BV-12 ·/, 'Töröl'),
    siker: 'BV-12: beküldés törölve.',
    latszik: () => expect(screen.queryByText(/^BV-12 ·/)).toBeNull(),
  },
  'all faulty marked': {
    muvel: async () => {
      await screen.findByText(/^BV-12 ·/);
      alertValasz('Újraküld');
      await nyom(screen.getByLabelText('Összes küld'));
    },
    siker: '1 db számla újraküldésre jelölve.',
    latszik: () => expect(screen.getByText('BV-12 · nincs elküldve')).toBeTruthy(),
  },
};

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
  // The row acted on sits on the second page of its own number's search: the look-up pages.
  sorok = [
    bekuldesMinta({ pu_szamla_nav_id: 11, szamlaszam: 'BV-11' }),
    bekuldesMinta({ pu_szamla_nav_id: 14, szamlaszam: 'BV-12-S', statusz: 'DONE' }),
    bekuldesMinta({ pu_szamla_nav_id: 15, szamlaszam: 'BV-12-T', statusz: 'DONE' }),
    bekuldesMinta({
      pu_szamla_nav_id: 12,
      szamlaszam: 'BV-12',
      statusz: 'ABORTED',
      hiba: 'INVALID_CUSTOMER_TAX_NUMBER',
      ujrakuldheto_: 1,
    }),
  ];
  konyvelve = 0;
  elesitve = null;
});
afterEach(() => jest.restoreAllMocks());

const esetek = Object.keys(IRASOK).flatMap((nev) =>
  KIMENETEK.map((k) => [nev, KIMENET_NEVE[k], k] as const),
);

test.each(esetek)('%s, %s: booked once, the list shows it', async (nev, _k, kimenet) => {
  const w = IRASOK[nev];
  elesitve = kimenet;
  rajzol();
  await screen.findByText(/^BV-12 ·/);
  await w.muvel();
  if (kimenet === 'elutasitas') {
    expect(await screen.findByText(ELUTASITAS_SZOVEG)).toBeTruthy();
    expect(konyvelve).toBe(0);
    await w.muvel();
  }
  expect(await screen.findByText(w.siker)).toBeTruthy();
  await waitFor(w.latszik);
  expect(konyvelve).toBe(1);
});
