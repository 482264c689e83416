import { API_ORIGIN_A, API_ORIGIN_B } from './konfig';

export interface Ceg {
  ceg: string;
  monogram: string;
  apiUrl: string;
  kulcsHash: string;
}

export const CEG_UTVONALAK = {
  borvida: '/development/vantora_web/vantora-api-borvida/public/api',
  dalmira: '/development/vantora_web/vantora-api-dalmira/public/api',
  kelta: '/development/vantora_web/vantora-api-kelta/public/api',
} as const;

export const CEGEK: readonly Ceg[] = [
  {
    ceg: 'Borvida',
    monogram: 'BV',
    apiUrl: API_ORIGIN_A + CEG_UTVONALAK.borvida,
    kulcsHash: '32a89321005b4342550f87c9957ce0f336fb4579bb27e4fb39f7117a607cf78b',
  },
  {
    ceg: 'Dalmira Trade',
    monogram: 'DT',
    apiUrl: API_ORIGIN_A + CEG_UTVONALAK.dalmira,
    kulcsHash: '6e954dba1f3cb5f6d3479870e92ed3208106185e94808fa8621eee06a62fb461',
  },
  {
    ceg: 'Kelta-Ház',
    monogram: 'KH',
    apiUrl: API_ORIGIN_B + CEG_UTVONALAK.kelta,
    kulcsHash: '299f0ae17f9e72470ce0b6315ad8b5a5b39a0457bc1a64a214cdad160cb2b05a',
  },
];
