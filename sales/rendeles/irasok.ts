// Every write of the order, each with the read that settles it when its answer was lost. The
// before-state is taken when the write starts; the comparisons are the plain rules of lepesek.
import { ApiHiba, hibaUzenet } from '@/base/hiba';
import type { Iras } from '@/kit/useFuttat';

import {
  type Azonosito,
  deleteRendeles,
  deleteTetel,
  emailRendeles,
  fetchEmailCimzettek,
  fetchPiszkozatok,
  fetchRendeles,
  fetchRendelesHaVan,
  fetchTeljesRendeles,
  jovahagyNyugta,
  jovahagyRendeles,
  type TeljesRendeles,
  ujTetel,
  updateTetelMennyiseg,
  valasztVevo,
} from './api';
import {
  emailElment,
  felvettSor,
  type JovahagyasEredmeny,
  jovahagyottFej,
  mennyisegBeallitva,
  sorAzonositok,
  sorTorolve,
  ujPiszkozat,
  vevoBeallitva,
} from './lepesek';

/** A read made before the send failed: nothing was sent, so the write is refused. */
async function elotte<T>(olvas: () => Promise<T>): Promise<T> {
  try {
    return await olvas();
  } catch (e) {
    throw new ApiHiba(hibaUzenet(e), { elutasitva: true, cause: e });
  }
}

/**
 * A new order for the customer. A lost answer is settled by the user's unapproved orders: a new
 * one there with this customer and warehouse is the order made.
 */
export function ujRendelesIras(pn_torzs_id: Azonosito, k_egyseg_id: string): Iras<TeljesRendeles> {
  let regiek: number[] = [];
  return {
    kuld: async () => {
      regiek = (await elotte(fetchPiszkozatok)).map((p) => p.k_rendeles_id);
      return valasztVevo(null, pn_torzs_id, k_egyseg_id);
    },
    ellenoriz: async () => {
      const id = ujPiszkozat(regiek, await fetchPiszkozatok());
      if (id === null) return null;
      const r = await fetchTeljesRendeles(id);
      return vevoBeallitva(r, pn_torzs_id, k_egyseg_id) ? r : null;
    },
  };
}

export function vevoCsereIras(
  id: number,
  pn_torzs_id: Azonosito,
  k_egyseg_id: string,
): Iras<TeljesRendeles> {
  return {
    kuld: () => valasztVevo(id, pn_torzs_id, k_egyseg_id),
    ellenoriz: async () => {
      const r = await fetchTeljesRendeles(id);
      return vevoBeallitva(r, pn_torzs_id) ? r : null;
    },
  };
}

export function tetelFelvetelIras(
  r: TeljesRendeles,
  ck_cikk_id: Azonosito,
  k_egyseg_id: string,
  mennyiseg: number,
): Iras<TeljesRendeles> {
  const id = r.fej.k_rendeles_id;
  const regiek = sorAzonositok(r);
  return {
    kuld: () => ujTetel(id, ck_cikk_id, k_egyseg_id, mennyiseg),
    ellenoriz: async () => {
      const uj = await fetchTeljesRendeles(id);
      return felvettSor(regiek, uj, ck_cikk_id) ? uj : null;
    },
  };
}

export function mennyisegIras(
  id: number,
  sorId: Azonosito,
  mennyiseg: number,
): Iras<TeljesRendeles> {
  return {
    kuld: () => updateTetelMennyiseg(id, sorId, mennyiseg),
    ellenoriz: async () => {
      const uj = await fetchTeljesRendeles(id);
      return mennyisegBeallitva(uj, sorId, mennyiseg) ? uj : null;
    },
  };
}

export function tetelTorlesIras(id: number, sorId: Azonosito): Iras<TeljesRendeles> {
  return {
    kuld: () => deleteTetel(id, sorId),
    ellenoriz: async () => {
      const uj = await fetchTeljesRendeles(id);
      return sorTorolve(uj, sorId) ? uj : null;
    },
  };
}

/** The discard went through when the server no longer has the order. */
export function elvetesIras(id: number): Iras<true> {
  return {
    kuld: async () => {
      await deleteRendeles(id);
      return true;
    },
    ellenoriz: async () => ((await fetchRendelesHaVan(id)) === null ? true : null),
  };
}

/**
 * Remark question, then the approval. A read of the remark that got no answer is settled like
 * the approval: the order read back says whether it is approved.
 */
export function jovahagyasIras(
  id: number,
  megerosit: (megjegyzes: string) => Promise<boolean>,
): Iras<JovahagyasEredmeny> {
  return {
    kuld: async () => {
      const megjegyzes = await jovahagyNyugta(id);
      let nyugtazva = false;
      if (megjegyzes !== null) {
        if (!(await megerosit(megjegyzes))) return { tipus: 'megszakitva' };
        nyugtazva = true;
      }
      return { tipus: 'jovahagyva', fej: await jovahagyRendeles(id, nyugtazva) };
    },
    ellenoriz: async () => {
      const fej = jovahagyottFej(await fetchRendeles(id));
      return fej ? { tipus: 'jovahagyva', fej } : null;
    },
  };
}

/** A failure of the send with a text in front, its kind (refused or unknown) kept. */
function elotaggal(e: unknown, elotag: (e: unknown) => string): Error {
  if (e instanceof ApiHiba) {
    return new ApiHiba(elotag(e), {
      status: e.status,
      nincsValasz: e.nincsValasz,
      elutasitva: e.elutasitva,
      cause: e,
    });
  }
  return new Error(elotag(e));
}

/**
 * The confirmation e-mail; gives the addresses it went to. A lost answer is settled by the
 * server's count of sent confirmations on the order (read before and after); the addresses of a
 * confirmation known only that way are the order's recipients.
 */
export function emailIras(id: number, elotag?: (e: unknown) => string): Iras<string[]> {
  let kuldveElotte: number | null = null;
  return {
    kuld: async () => {
      try {
        // Only the read-back needs it: a failed read leaves the outcome of a lost answer open.
        kuldveElotte = await fetchRendeles(id).then(
          (r) => r.fej?.igazolas_kuldve ?? null,
          () => null,
        );
        return await emailRendeles(id);
      } catch (e) {
        throw elotag ? elotaggal(e, elotag) : e;
      }
    },
    ellenoriz: async () => {
      const utana = (await fetchRendeles(id)).fej?.igazolas_kuldve ?? null;
      if (!emailElment(kuldveElotte, utana)) return null;
      return (await fetchEmailCimzettek(id).catch(() => null)) ?? [];
    },
  };
}
