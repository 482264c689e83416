/*
 * Defines the demo companies with their users, API paths and sign-in password. Each call of
 * letrehozCegek returns new company objects with an empty token map and newly built warehouse
 * data, while the user lists are module constants shared by all calls. The app builder later fills
 * the token map and replaces the warehouse data on reset.
 */
import { letrehozRaktarTorzs } from './raktarTorzs';
import type { CegKod, DemoCeg, DemoFelhasznalo } from './tipusok';

/**
 * Read once when the module loads; changing the variable later has no effect on the users.
 */
export const DEMO_JELSZO = process.env.DEMO_JELSZO ?? 'demo1234';

/**
 * The Record type demands a path for every company key, so a new key will not compile without one.
 */
export const CEG_UTVONALAK: Record<CegKod, string> = {
  borvida: '/development/vantora_web/vantora-api-borvida/public/api',
  dalmira: '/development/vantora_web/vantora-api-dalmira/public/api',
  kelta: '/development/vantora_web/vantora-api-kelta/public/api',
};

/**
 * extra is spread last, so it can add menu and field limits and would also override the shared
 * password.
 */
function f(
  login_nev: string,
  teljes_nev: string,
  extra: Partial<DemoFelhasznalo> = {},
): DemoFelhasznalo {
  return { login_nev, teljes_nev, jelszo: DEMO_JELSZO, ...extra };
}

/**
 * Only this company has restricted users. An empty menu list differs from a missing one: the user
 * answer sends the first and omits the second.
 */
const BORVIDA: DemoFelhasznalo[] = [
  f('kovacs.anna', 'Kovács Anna'),
  f('kovacs.bela', 'Kovács Béla'),
  f('szabo.eva', 'Szabó Éva'),
  f('raktaros', 'Raktáros Ödön', {
    engedelyezett_menuk: ['szamla-vevo-rogzites', 'rend-lekerdező'],
  }),
  f('uzletkoto', 'Üzletkötő Gréta', {
    mezo_tiltasok: {
      'vevo-szamla/fej/bt_torol': 'H',
      'vevo-szamla/fej/k_egyseg_id': 'R',
      'vevo-szamla/sorok/bt_torol': 'H',
      'vevo-szamla/osszesen/dev_netto': 'H',
      'vevo-szamla/osszesen/dev_afa': 'H',
      'vevo-rendeles/fej/dev_ertek': 'H',
      'vevo-rendeles/sorok/bt_torol': 'H',
      'vevo-rendeles/nyomtat/pb_igazolas_mail': 'R',
      'kassza-feloldas/*': 'R',
      'kassza-feloldas/fej/bt_feloldas': 'H',
    },
  }),
  f('nincsjog', 'Jogtalan Jenő', { engedelyezett_menuk: [] }),
];

const DALMIRA: DemoFelhasznalo[] = [
  f('nagy.peter', 'Nagy Péter'),
  f('nagy.petra', 'Nagy Petra'),
  f('toth.agnes', 'Tóth Ágnes'),
];

const KELTA: DemoFelhasznalo[] = [
  f('kiss.gabor', 'Kiss Gábor'),
  f('horvath.zsofia', 'Horváth Zsófia'),
  f('molnar.odon', 'Molnár Ödön'),
];

export function letrehozCegek(): DemoCeg[] {
  return [
    {
      kod: 'borvida',
      nev: 'Borvida',
      peldany: 'borvida-demo',
      adatbazis: 'borvida_db',
      felhasznalok: BORVIDA,
      tokenek: new Map(),
      raktar: letrehozRaktarTorzs('borvida'),
    },
    {
      kod: 'dalmira',
      nev: 'Dalmira Trade',
      peldany: 'dalmira-demo',
      adatbazis: 'dalmira_db',
      felhasznalok: DALMIRA,
      tokenek: new Map(),
      raktar: letrehozRaktarTorzs('dalmira'),
    },
    {
      kod: 'kelta',
      nev: 'Kelta-Ház',
      peldany: 'kelta-demo',
      adatbazis: 'kelta_db',
      felhasznalok: KELTA,
      tokenek: new Map(),
      raktar: letrehozRaktarTorzs('kelta'),
    },
  ];
}
