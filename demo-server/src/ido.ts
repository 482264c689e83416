// Demo times are Budapest local time, whatever zone the machine running the demo is set to.

/**
 * The offset of the demo clock from the machine's. DEMO_MOST (an ISO instant, e.g.
 * "2027-12-31T23:55:00+01:00") starts the clock at that instant when the server starts; from
 * there it runs on like any clock. Unset, the demo runs on the real time.
 */
function eltolasBol(ertek: string | undefined): number {
  if (ertek === undefined || ertek === '') return 0;
  const t = Date.parse(ertek);
  if (!Number.isFinite(t)) {
    throw new Error(`DEMO_MOST is not an ISO instant: "${ertek}" (e.g. 2027-12-31T23:55:00+01:00)`);
  }
  return t - Date.now();
}

const ELTOLAS = eltolasBol(process.env.DEMO_MOST);

/** The demo server's one clock: every date and time it makes or compares starts here. */
export function most(): Date {
  return new Date(Date.now() + ELTOLAS);
}

const BUDAPEST = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Budapest',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function reszek(d: Date): Record<'year' | 'month' | 'day' | 'hour' | 'minute', string> {
  const r = { year: '', month: '', day: '', hour: '', minute: '' };
  for (const p of BUDAPEST.formatToParts(d)) {
    if (p.type in r) r[p.type as keyof typeof r] = p.value;
  }
  return r;
}

/** The Budapest calendar day of `d` as the server writes dates: "YYYY-MM-DD". */
export function budapestiNap(d: Date = most()): string {
  const r = reszek(d);
  return `${r.year}-${r.month}-${r.day}`;
}

/** `d` in Budapest as the server writes times: "YYYY-MM-DD HH:MM". */
export function budapestiIdo(d: Date = most()): string {
  const r = reszek(d);
  return `${r.year}-${r.month}-${r.day} ${r.hour}:${r.minute}`;
}
