// Server origins are fixed at build time (the app config refuses a build without usable ones).
function origin(nev: string, ertek: string | undefined): string {
  const v = (ertek ?? '').trim();
  if (v === '') throw new Error(`${nev} is not set in this build.`);
  return v;
}

export const API_ORIGIN_A = origin(
  'EXPO_PUBLIC_API_ORIGIN_A',
  process.env.EXPO_PUBLIC_API_ORIGIN_A,
);
export const API_ORIGIN_B = origin(
  'EXPO_PUBLIC_API_ORIGIN_B',
  process.env.EXPO_PUBLIC_API_ORIGIN_B,
);
