// The invoice's writes, each with the read that settles an unknown outcome (a lost answer, a
// time-out, a page of HTML): what the write would have changed is read back and compared with
// what the screen held when it sent. A booked write gives what its own answer would have given.
import { ApiHiba, hibaUzenet, irasKimenete } from '@/base/hiba';
import type { Iras } from '@/kit/useFuttat';

import {
  deleteSzamla,
  deleteTetel,
  fetchSzamla,
  fetchSzamlaLista,
  type Hova,
  jovahagySzamla,
  type Szamla,
  ujSzamlaVevovel,
  ujTetel,
  updateTetelMennyiseg,
  valasztVevo,
} from './api';
import {
  EMAIL_ISMERETLEN,
  listan,
  mennyisegBeallitva,
  sorTorolve,
  ujPiszkozat,
  ujSorLett,
  vevoBeallitva,
} from './lepesek';
import type { CikkLov, VevoLov } from '../valasztok/api';

/** Re-reads the invoice; `kesz` says whether the write is in it. */
function ujraolvas(id: number, kesz: (most: Szamla) => boolean): () => Promise<Szamla | null> {
  return async () => {
    const most = await fetchSzamla(id);
    return kesz(most) ? most : null;
  };
}

/**
 * A new draft for the customer. The customer's invoices are listed first: without that "before"
 * a draft made by a lost answer could not be told from an older one. When that read fails,
 * nothing was sent, so the failure is a plain refusal.
 */
export function ujSzamlaIras(vevo: VevoLov, raktar: string): Iras<Szamla> {
  const q = vevo.cegnev ?? '';
  let elotte: Set<number> | null = null;
  return {
    kuld: async () => {
      try {
        elotte = new Set((await fetchSzamlaLista(q, 0)).rows.map((s) => s.pu_szamla_id));
      } catch (e) {
        throw new ApiHiba(hibaUzenet(e), { elutasitva: true, cause: e });
      }
      return ujSzamlaVevovel(vevo.pn_torzs_id, raktar);
    },
    ellenoriz: async () => {
      if (!elotte) return null;
      const id = ujPiszkozat(elotte, (await fetchSzamlaLista(q, 0)).rows, vevo.cegnev);
      return id === null ? null : fetchSzamla(id);
    },
  };
}

export function vevoIras(sz: Szamla, vevo: VevoLov): Iras<Szamla> {
  const id = sz.fej.pu_szamla_id;
  return {
    kuld: () => valasztVevo(id, vevo.pn_torzs_id),
    ellenoriz: ujraolvas(id, (most) => vevoBeallitva(most, vevo.cegnev)),
  };
}

/** The line default asked first is a read: only the line itself is a booking. */
export function tetelIras(
  sz: Szamla,
  cikk: CikkLov,
  raktar: string,
  mennyiseg: number,
): Iras<Szamla> {
  const id = sz.fej.pu_szamla_id;
  return {
    kuld: () => ujTetel(id, cikk.ck_cikk_id, raktar, mennyiseg),
    ellenoriz: ujraolvas(id, (most) => ujSorLett(sz, most)),
  };
}

export function mennyisegIras(sz: Szamla, sorId: number, mennyiseg: number): Iras<Szamla> {
  const id = sz.fej.pu_szamla_id;
  return {
    kuld: () => updateTetelMennyiseg(id, sorId, mennyiseg),
    ellenoriz: ujraolvas(id, (most) => mennyisegBeallitva(most, sorId, mennyiseg)),
  };
}

export function sorTorlesIras(sz: Szamla, sorId: number): Iras<Szamla> {
  const id = sz.fej.pu_szamla_id;
  return {
    kuld: () => deleteTetel(id, sorId),
    ellenoriz: ujraolvas(id, (most) => sorTorolve(most, sorId)),
  };
}

export function jovahagyasIras(sz: Szamla): Iras<Szamla> {
  const id = sz.fej.pu_szamla_id;
  return {
    kuld: () => jovahagySzamla(id),
    ellenoriz: ujraolvas(id, (most) => most.fej.jovahagyva),
  };
}

/** Discard of a draft: gone from the list (searched by its number) means it happened. */
export function elvetesIras(id: number, kereso: string): Iras<true> {
  return {
    kuld: async () => {
      await deleteSzamla(id);
      return true;
    },
    ellenoriz: async () => (listan((await fetchSzamlaLista(kereso, 0)).rows, id) ? null : true),
  };
}

/**
 * Printing books nothing: the document can simply be asked for again, so an unknown outcome
 * counts as not done. An e-mail cannot be read back either, and asking again may send it twice:
 * its unknown outcome says so instead of the bare failure. `elotag` goes before every failure.
 */
export function nyomtatasIras(
  hova: Hova,
  nyomtat: () => Promise<string | undefined>,
  elotag = '',
): Iras<{ uzenet: string | null }> {
  return {
    kuld: async () => {
      try {
        return { uzenet: (await nyomtat()) ?? null };
      } catch (e) {
        const elutasitva = irasKimenete(e) === 'elutasitva';
        const uzenet = !elutasitva && hova === 'M' ? EMAIL_ISMERETLEN : hibaUzenet(e);
        throw new ApiHiba(elotag + uzenet, { elutasitva, cause: e });
      }
    },
    ellenoriz: async () => null,
  };
}
