// The error type of every failed call and the texts a failure is shown with.

export const NINCS_CEG = 'Nincs kiválasztott cég.';
export const ISMERETLEN_HIBA = 'Ismeretlen hiba.';

/** A failed call: `message` is the text shown to the user. */
export class ApiHiba extends Error {
  /** HTTP status of a failed exchange, when there was an answer. */
  readonly status?: number;
  /** Body of a failed exchange; only the sign-in reads it. */
  readonly valasz?: unknown;
  /** True when no answer came at all (network failure, time-out). */
  readonly nincsValasz: boolean;
  /**
   * True when the server said no (its `error` field, or a 4xx), or nothing left the device:
   * whatever the call would have written did not happen.
   */
  readonly elutasitva: boolean;

  constructor(
    uzenet: string,
    opts: {
      status?: number;
      valasz?: unknown;
      nincsValasz?: boolean;
      elutasitva?: boolean;
      cause?: unknown;
    } = {},
  ) {
    super(uzenet);
    this.name = 'ApiHiba';
    this.status = opts.status;
    this.valasz = opts.valasz;
    this.nincsValasz = !!opts.nincsValasz;
    this.elutasitva = !!opts.elutasitva;
    if (opts.cause !== undefined) (this as { cause?: unknown }).cause = opts.cause;
  }
}

/** Text of a server `error` field: a list joined by single spaces, anything else as text. */
export function hibaSzoveg(hiba: unknown): string {
  if (Array.isArray(hiba)) return hiba.map((h: unknown) => hibaSzoveg(h)).join(' ');
  if (typeof hiba === 'string') return hiba;
  if (hiba !== null && typeof hiba === 'object') {
    try {
      return JSON.stringify(hiba);
    } catch {
      return String(hiba);
    }
  }
  return String(hiba);
}

/** The text to show for any failure; `alap` when it has no text of its own. */
export function hibaUzenet(e: unknown, alap = ISMERETLEN_HIBA): string {
  if (typeof e === 'string') return e || alap;
  if (e instanceof Error) return e.message || alap;
  return alap;
}

/**
 * How a write ended when it failed: `elutasitva` (refused: nothing happened, the input may be
 * sent again) or `ismeretlen` (time-out, lost connection, 5xx without a readable error, an answer
 * that cannot be read, anything unexpected): the server may have booked it.
 */
export function irasKimenete(e: unknown): 'elutasitva' | 'ismeretlen' {
  return e instanceof ApiHiba && e.elutasitva ? 'elutasitva' : 'ismeretlen';
}

export const ISMERETLEN_KIMENET = 'Nem tudni, megtörtént-e a mentés.';
