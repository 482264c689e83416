import { formatOra } from '@/kit/formatum';
import { mezoMod } from '@/shell/jogok';

import type { Penztar } from './api';
import {
  effektivNap,
  effektivPenztar,
  hetNapja,
  kasszaMezok,
  napLeptet,
  szurtPenztarak,
} from './lepesek';

const P: Penztar[] = [
  { id: 1, text: 'Vinotéka — West End', utolso_zaras: '2025.03.20' },
  { id: 2, text: 'ÉRDI Pincebolt', utolso_zaras: null },
  { id: '3', text: 'Öreg Présház Tokaj', utolso_zaras: '2025.02.28' },
];

describe('filter', () => {
  test.each<[string, (string | number)[]]>([
    ['', [1, 2, '3']],
    ['   ', [1, 2, '3']],
    ['west', [1]],
    [' WEST ', [1]],
    ['vinoteka', [1]],
    ['erdi', [2]],
    ['Érdi', [2]],
    ['oreg pres', ['3']],
    ['ö', [1, 2, '3']], // ö folds to o: accent-blind both ways
    ['présház', ['3']],
    ['x', []],
  ])('%j → %j', (szuro, idk) => {
    expect(szurtPenztarak(P, szuro).map((p) => p.id)).toEqual(idk);
  });
});

describe('effective register and day', () => {
  const most = new Date(2025, 3, 2, 15, 30);

  test('the chosen register while visible, else the first shown; hidden list: the first', () => {
    expect(effektivPenztar(P, '', 2, true)?.id).toBe(2);
    expect(effektivPenztar(P, 'tokaj', 2, true)?.id).toBe('3');
    expect(effektivPenztar(P, '', '3', true)?.id).toBe('3');
    expect(effektivPenztar(P, 'nincs', null, true)).toBeNull();
    expect(effektivPenztar(P, 'tokaj', '3', false)?.id).toBe(1);
  });

  test.each<[string, Date | null, Penztar | null, string]>([
    ['chosen day wins', new Date(2025, 0, 5), P[0], '2025.01.05'],
    ['last closing', null, P[0], '2025.03.20'],
    ['no closing: today', null, P[1], '2025.04.02'],
    ['unreadable closing: today', null, { ...P[0], utolso_zaras: '2025-03-20' }, '2025.04.02'],
    ['no register: today', null, null, '2025.04.02'],
  ])('%s', (_, nap, penztar, vart) => {
    const d = effektivNap(nap, penztar, most);
    expect(formatOra(d)).toBe(vart);
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });

  test('day arrows cross month ends and the clock change as whole days', () => {
    expect(formatOra(napLeptet(new Date(2025, 2, 1), -1))).toBe('2025.02.28');
    expect(formatOra(napLeptet(new Date(2025, 2, 30), 1))).toBe('2025.03.31');
    expect(formatOra(napLeptet(new Date(2024, 11, 31), 1))).toBe('2025.01.01');
    expect(hetNapja(new Date(2025, 2, 17))).toBe('hétfő');
  });
});

describe('field modes', () => {
  test('a read-only wildcard and a hidden button', () => {
    const m = kasszaMezok((p) =>
      mezoMod({ 'kassza-feloldas/*': 'R', 'kassza-feloldas/fej/bt_feloldas': 'H' }, p),
    );
    expect(m).toEqual({
      listaLathato: true,
      valaszthato: false,
      utolsoZarasLathato: true,
      napLathato: true,
      napAllithato: false,
      gombLathato: false,
      gombTiltva: false,
    });
  });

  test('hidden register and day: the unlock still has its register and default day', () => {
    const m = kasszaMezok((p) => mezoMod({ 'kassza-feloldas/fej/*': 'H' }, p));
    expect([m.listaLathato, m.napLathato, m.utolsoZarasLathato, m.gombLathato]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
