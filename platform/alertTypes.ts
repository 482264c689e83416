export type AlertStilus = 'default' | 'cancel' | 'destructive';

export interface AlertGomb {
  szoveg: string;
  stilus?: AlertStilus;
}

export interface AlertOpciok {
  /** The alert cannot be dismissed by the back key or a tap outside. */
  elvethetetlen?: boolean;
}

/** What a dismissed alert answers: the cancel-style button's text, or null without one. */
export function elvetesValasz(gombok: AlertGomb[]): string | null {
  return gombok.find((g) => g.stilus === 'cancel')?.szoveg ?? null;
}

/** A yes/no question's buttons: "Mégse" (cancel) first, then the yes-button. */
export function megerositGombok(igen: string, stilus?: AlertStilus): AlertGomb[] {
  return [
    { szoveg: 'Mégse', stilus: 'cancel' },
    { szoveg: igen, stilus },
  ];
}

/** Colours of the in-app alert dialog (the browser has no system alert). */
export interface AlertSzinek {
  felulet: string;
  szoveg1: string;
  szoveg2: string;
  piros: string;
  kiemelo: string;
}

let kerdesek = 0;

/** How many alerts have been asked since start: a scan waiting in line is dropped after one. */
export function kerdesekSzama(): number {
  return kerdesek;
}

/** Each variant's `kerdez` counts itself here. */
export function kerdesKezdodik(): void {
  kerdesek += 1;
}
