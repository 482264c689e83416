import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Href } from 'expo-router';

export type MenuIkon = keyof typeof MaterialCommunityIcons.glyphMap;

export interface MenuElem {
  kulcs: string;
  menuId?: string;
  cim: string;
  leiras: string;
  utvonal: Href;
  ikon: MenuIkon;
}

export const RAKTAR_MENU: readonly MenuElem[] = [
  {
    kulcs: 'cikk-info',
    cim: 'Cikk infó',
    leiras: 'Melyik tárhelyen mennyi van a cikkből',
    utvonal: '/cikk-info',
    ikon: 'archive-search-outline',
  },
  {
    kulcs: 'betarolas',
    cim: 'Betárolás',
    leiras: 'Bevételezett áru tárhelyre rakása, címkenyomtatás',
    utvonal: '/betarolas',
    ikon: 'package-variant-closed-plus',
  },
  {
    kulcs: 'attarolas',
    cim: 'Áttárolás',
    leiras: 'Cikk átrakása egyik tárhelyről a másikra',
    utvonal: '/attarolas',
    ikon: 'swap-horizontal',
  },
  {
    kulcs: 'kiszedes',
    cim: 'Kiszedés',
    leiras: 'Rendelés szedése tételenként, ellenőrzés, szállítólevél',
    utvonal: '/kiszedes',
    ikon: 'package-variant-closed-minus',
  },
  {
    kulcs: 'szallev',
    cim: 'Szállítólevél',
    leiras: 'Nyitott szállítólevél tételeinek rögzítése tárhelyről',
    utvonal: '/szallev',
    ikon: 'truck-outline',
  },
  {
    kulcs: 'ellenorzes',
    cim: 'Gyárt.ellenőrzés',
    leiras: 'Legyártott tételek tételes átszámolása, jóváhagyása',
    utvonal: '/ellenorzes',
    ikon: 'clipboard-check-outline',
  },
  {
    kulcs: 'leltar',
    cim: 'Leltár rögzítés',
    leiras: 'Megszámolt készlet rögzítése tárhelyenként, új leltár indítása',
    utvonal: '/leltar',
    ikon: 'package-variant-closed',
  },
];

export const UZLET_MENU: readonly MenuElem[] = [
  {
    kulcs: 'vevo-szamla',
    menuId: 'szamla-vevo-rogzites',
    cim: 'Vevő számla rögzítés',
    leiras: 'Számla kiállítása vevőnek, jóváhagyás és nyomtatás',
    utvonal: '/vevo-szamla',
    ikon: 'file-document-outline',
  },
  {
    kulcs: 'vevo-rendeles',
    menuId: 'rend-rogzites',
    cim: 'Vevő rendelés rögzítés',
    leiras: 'Rendelés felvétele vevőnek, jóváhagyás, igazolás e-mailben',
    utvonal: '/vevo-rendeles',
    ikon: 'clipboard-list-outline',
  },
  {
    kulcs: 'rendeles-lekerdezo',
    menuId: 'rend-lekerdező',
    cim: 'Rendelés lekérdező',
    leiras: 'Korábbi rendelések és tételeik; igazolás e-mail újraküldése',
    utvonal: '/rendeles-lekerdezo',
    ikon: 'format-list-checks',
  },
  {
    kulcs: 'szamla-ujranyomtatas',
    menuId: 'szamla-lekerdező',
    cim: 'Számla újranyomtatás',
    leiras: 'Korábbi számlák nyomtatása; a jóváhagyatlan folytatható vagy törölhető',
    utvonal: '/szamla-ujranyomtatas',
    ikon: 'printer-outline',
  },
  {
    kulcs: 'nav-online-szamla',
    menuId: 'nav-online-szamla',
    cim: 'NAV on-line számla',
    leiras: 'A számlák NAV-beküldései; hibás beküldés újraküldése, státusz újraolvasása',
    utvonal: '/nav-online-szamla',
    ikon: 'bank-outline',
  },
  {
    kulcs: 'kassza-feloldas',
    menuId: 'kassza-feloldas',
    cim: 'Kassza feloldás',
    leiras: 'Egy pénztár zárásának feloldása a megadott napra',
    utvonal: '/kassza-feloldas',
    ikon: 'lock-open-variant-outline',
  },
];
