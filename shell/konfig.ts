// Server origins are fixed at build time; without them the build talks to the local demo server.
export const DEMO_ORIGIN_A = 'http://127.0.0.1:8787';
export const DEMO_ORIGIN_B = 'http://127.0.0.1:8788';

function origin(ertek: string | undefined, alap: string): string {
  const v = (ertek ?? '').trim().replace(/\/+$/, '');
  return /^https?:\/\/[^/\s]+$/.test(v) ? v : alap;
}

export const API_ORIGIN_A = origin(process.env.EXPO_PUBLIC_API_ORIGIN_A, DEMO_ORIGIN_A);
export const API_ORIGIN_B = origin(process.env.EXPO_PUBLIC_API_ORIGIN_B, DEMO_ORIGIN_B);
