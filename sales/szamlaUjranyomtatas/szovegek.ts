import type { SzamlaListaSor } from '../szamla/api';

/** A row's title: its invoice number, else its registration number, else its id. */
export function listaCim(s: SzamlaListaSor): string {
  return s.szamlaszam ?? s.iktatoszam ?? `#${s.pu_szamla_id}`;
}

export function listaHarmadikSor(s: SzamlaListaSor): string {
  const kelte = s.szamla_kelte ?? '';
  return s.k_egyseg_nev ? `${kelte} · ${s.k_egyseg_nev}` : kelte;
}

export function torlesUzenet(s: SzamlaListaSor): string {
  return `${listaCim(s)} — ${s.cegnev ?? ''}\n\nA jóváhagyatlan számla a tételeivel együtt törlődik.`;
}
