// GS1 reading: the median time of one `olvasGs1` call for each kind of scan, so a scan's time can
// be said to grow by under 1 ms through it. Pure CPU, no app and no server.
//
//   npx tsx scripts/bench-gs1.ts
//   node --jitless --import tsx scripts/bench-gs1.ts   (interpreter only, nearer a phone's Hermes)
//   BENCH_KOROK=20 BENCH_HIVASOK=2000 npx tsx scripts/bench-gs1.ts   (rounds × calls per round)

import { kvantilis, median } from './szkenMeres';
import { olvasGs1 } from '../base/gs1';

const KOROK = Math.max(5, Number(process.env.BENCH_KOROK ?? 30));
const HIVASOK = Math.max(100, Number(process.env.BENCH_HIVASOK ?? 5000));
const MA = new Date(2025, 5, 1);
const GS = '\u001d';

const ESETEK: [nev: string, kod: string][] = [
  [
    'GS1-128 (GTIN, expiry, lot, weight)',
    `]C10105991234567894` + `17260500` + `10Ab12${GS}3103000525`,
  ],
  [
    'GS1 DataMatrix (pallet: SSCC, 02, 37, 15)',
    `]d200359912340000000019` + `0205991234567894` + `3712${GS}15270300`,
  ],
  ['Digital Link with query', 'https://id.gs1.org/01/05991234567894/10/Ab12?17=260500&37=4'],
  ['plain EAN-13', '5991234567894'],
  ['plain internal code', 'A-01-02'],
];

let nyelo = 0;
console.log(
  `olvasGs1: median per call over ${KOROK} rounds of ${HIVASOK} calls (Node ${process.version})`,
);
for (const [nev, kod] of ESETEK) {
  for (let i = 0; i < HIVASOK; i++) nyelo += olvasGs1(kod, MA).tipus.length; // warm-up
  const korok: number[] = [];
  for (let k = 0; k < KOROK; k++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < HIVASOK; i++) nyelo += olvasGs1(kod, MA).tipus.length;
    korok.push(Number(process.hrtime.bigint() - t0) / HIVASOK / 1000);
  }
  console.log(
    `${nev.padEnd(44)} median ${median(korok).toFixed(2)} µs  p90 ${kvantilis(korok, 0.9).toFixed(2)} µs`,
  );
}
// Keeps the calls from being optimised away.
if (nyelo < 0) console.log(nyelo);
