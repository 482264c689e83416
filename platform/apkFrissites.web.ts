// The browser installs no packages: the update check finds nothing there.
import { LetoltesHiba } from './apkFrissitesTipusok';

export { LetoltesHiba } from './apkFrissitesTipusok';

export function frissitesTamogatott(): boolean {
  return false;
}

export function fajlTorol(_nev: string): void {}

export async function fajlLetolt(
  _url: string,
  _nev: string,
  _onHalad: (irt: number, hossz: number) => void,
): Promise<number> {
  // Null stands for "no HTTP answer", as nothing was requested; being async, the function gives a
  // rejected promise.
  throw new LetoltesHiba(null);
}

export function fajlEleje(_nev: string, _n: number): Uint8Array {
  return new Uint8Array(0);
}

export async function fajlAthelyez(_honnan: string, _hova: string): Promise<void> {
  throw new Error('A böngészőben nincs telepítés.');
}

/**
 * Not async, unlike the functions around it: this one throws at the call itself, so a `.catch` on
 * a promise would not see it.
 */
export function tartalomCim(_nev: string): string {
  throw new Error('A böngészőben nincs telepítés.');
}

export async function telepitoIndit(_cim: string): Promise<void> {
  throw new Error('A böngészőben nincs telepítés.');
}
