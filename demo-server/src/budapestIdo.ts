// Demo times are Budapest local time, whatever the machine's zone.
const IDO = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Budapest',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/** "YYYY-MM-DD HH:MM" in Budapest. */
export function budapestIdo(d: Date): string {
  return IDO.format(d).replace('T', ' ');
}

/** "YYYY-MM-DD" in Budapest. */
export function budapestNap(d: Date): string {
  return budapestIdo(d).slice(0, 10);
}
