// Demo times are Budapest local time, whatever zone the machine running the demo is set to.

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
export function budapestiNap(d: Date = new Date()): string {
  const r = reszek(d);
  return `${r.year}-${r.month}-${r.day}`;
}

/** `d` in Budapest as the server writes times: "YYYY-MM-DD HH:MM". */
export function budapestiIdo(d: Date = new Date()): string {
  const r = reszek(d);
  return `${r.year}-${r.month}-${r.day} ${r.hour}:${r.minute}`;
}
