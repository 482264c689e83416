// Times the chart maths for a year of daily values: `npx tsx scripts/bench-charts.ts`.
// Prints the median time per call over many batches, after a warm-up.
import { mozgoatlag } from '../kit/formatum';
import { simaVonal, type Pont } from '../kit/charts/simaVonal';
import {
  donutIvek,
  sparklineUtvonal,
  teruletGeometria,
  type Sorozat,
} from '../kit/charts/teruletGeometria';

const N = 365;
const W = 360;
const HEIGHT = 260;

// Deterministic, noisy daily amounts around a trend.
let mag = 12345;
const veletlen = () => (mag = (mag * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const ertekek = Array.from({ length: N }, (_, i) => 400_000 + i * 900 + veletlen() * 250_000);
const cimkek = ertekek.map(
  (_, i) => `${String((i % 12) + 1).padStart(2, '0')}.${String((i % 28) + 1).padStart(2, '0')}.`,
);
const pontok: Pont[] = ertekek.map((v, i) => ({
  x: (i / (N - 1)) * W,
  y: 8 + (1 - v / 800_000) * 234,
}));
const egySorozat: Sorozat[] = [{ nev: 'Eladás', szin: '#3B8EFF', pontok: ertekek }];
const ketSorozat: Sorozat[] = [
  { nev: 'Napi', szin: '#3B8EFF', pontok: ertekek, halvany: true, pontJelolo: true },
  { nev: 'Átlag', szin: '#3B8EFF', pontok: mozgoatlag(ertekek, 7), vastagsag: 3, kitoltes: false },
];

let nyelo = 0;
function meres(nev: string, f: () => unknown, kotegMeret = 200, kotegek = 61): void {
  for (let i = 0; i < kotegMeret * 5; i++) nyelo += Number(!!f());
  const idok: number[] = [];
  for (let k = 0; k < kotegek; k++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < kotegMeret; i++) nyelo += Number(!!f());
    idok.push(Number(process.hrtime.bigint() - t0) / 1000 / kotegMeret);
  }
  idok.sort((a, b) => a - b);
  const median = idok[Math.floor(idok.length / 2)];
  const p10 = idok[Math.floor(idok.length * 0.1)];
  const p90 = idok[Math.floor(idok.length * 0.9)];
  console.log(
    `${nev.padEnd(44)} ${median.toFixed(1).padStart(8)} µs/call  (p10 ${p10.toFixed(1)}, p90 ${p90.toFixed(1)})`,
  );
}

console.log(`chart maths, ${N} points, width ${W}, node ${process.version}`);
meres(`simaVonal (${N} points)`, () => simaVonal(pontok, 8, HEIGHT - 18));
meres(`teruletGeometria (1 series × ${N})`, () => teruletGeometria(egySorozat, cimkek, W, HEIGHT));
meres(`teruletGeometria (daily + average, 2 × ${N})`, () =>
  teruletGeometria(ketSorozat, cimkek, W, HEIGHT),
);
meres(`sparklineUtvonal (31 values)`, () => sparklineUtvonal(ertekek.slice(0, 31), 80, 24));
meres(`donutIvek (4 items)`, () =>
  donutIvek(
    [1, 2, 3, 4].map((e) => ({ nev: `${e}`, ertek: e, szin: '#000' })),
    132,
  ),
);
if (nyelo < 0) console.log(nyelo);
