import { RAKTAR_MENU, UZLET_MENU, type MenuElem } from './menuk';

/** Who may open a route: everyone, or whoever's menus hold this entry. */
export type UtvonalBelepes = { nyitott: true } | { nyitott: false; elem: MenuElem };

// Route names as expo-router gives them: the file path below routes/ without its extension.
// Every menu entry's route follows that entry; this table adds the routes without an entry.
const MENU_NELKUL: Record<string, string | null> = {
  // The tabs: the dashboard, and the two menus that list only what the user may open.
  '(tabs)': null,
  '(tabs)/index': null,
  '(tabs)/raktar': null,
  '(tabs)/uzlet': null,
  // A card of the dashboard, opened from it.
  'kpi/[kulcs]': null,
  login: null,
  '+not-found': null,
  // Development pages read nothing of the company.
  'dev-kit': null,
  'dev-pdf': null,
  // A workflow's later screens follow its entry.
  'kiszedes-szedes': 'kiszedes',
  'leltar-rogzites': 'leltar',
  'ellenorzes-szamolas': 'ellenorzes',
  'szallev-rogzites': 'szallev',
};

const MENU = [...RAKTAR_MENU, ...UZLET_MENU];

function utvonalNev(elem: MenuElem): string | null {
  return typeof elem.utvonal === 'string' ? elem.utvonal.replace(/^\//, '') : null;
}

/** Every route name the guard knows, with who may open it. */
export const UTVONAL_BELEPES: ReadonlyMap<string, UtvonalBelepes> = new Map<string, UtvonalBelepes>(
  [
    ...MENU.flatMap((elem): [string, UtvonalBelepes][] => {
      const nev = utvonalNev(elem);
      return nev ? [[nev, { nyitott: false, elem }]] : [];
    }),
    ...Object.entries(MENU_NELKUL).map(([nev, kulcs]): [string, UtvonalBelepes] => {
      if (kulcs === null) return [nev, { nyitott: true }];
      const elem = MENU.find((m) => m.kulcs === kulcs);
      if (!elem) throw new Error(`${nev} follows an unknown menu entry: ${kulcs}`);
      return [nev, { nyitott: false, elem }];
    }),
  ],
);

/**
 * The permission id a route waits for, or null when it opens without one (an open route, or an
 * entry of the warehouse menu, which is always complete). Undefined for a route the table does
 * not know: such a route opens for no one.
 */
export function utvonalMenuId(nev: string): string | null | undefined {
  const b = UTVONAL_BELEPES.get(nev);
  if (!b) return undefined;
  return b.nyitott ? null : (b.elem.menuId ?? null);
}
