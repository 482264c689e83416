import { jogokBol, menuEngedelyezett, mezoMod } from './jogok';

describe('field modes', () => {
  const kassza = { 'kassza-feloldas/*': 'R', 'kassza-feloldas/fej/bt_feloldas': 'H' };
  const fej = { 'kassza-feloldas/fej/*': 'H' };
  test.each<[string, Record<string, unknown> | null, string, string | null]>([
    ['full path wins over a wildcard', kassza, 'kassza-feloldas/fej/bt_feloldas', 'H'],
    ['screen wildcard', kassza, 'kassza-feloldas/fej/penztar_id', 'R'],
    ['section wildcard', fej, 'kassza-feloldas/fej/datum', 'H'],
    ['another screen stays free', fej, 'vevo-szamla/fej/bt_torol', null],
    ['another section stays free', fej, 'kassza-feloldas/sorok/x', null],
    ['no map', null, 'a/b/c', null],
    ['an empty text counts as no entry', { 'a/b/c': '', 'a/*': 'R' }, 'a/b/c', 'R'],
    ['no catch-all "*"', { '*': 'H' }, 'a/b/c', null],
    ['a path without "/" only whole', { x: 'H', 'x/*': 'R' }, 'x', 'H'],
    ['inherited object keys are no entries', {}, 'constructor', null],
    ['a mode that is not text is no entry', { 'a/b/c': { mod: 'H' }, 'a/*': 'R' }, 'a/b/c', 'R'],
  ])('%s', (_n, tiltasok, ut, vart) => expect(mezoMod(tiltasok, ut)).toBe(vart));
});

describe('the /user answer', () => {
  test.each<[string, unknown, string[] | null, boolean]>([
    [
      'a list of menus',
      { engedelyezett_menuk: ['a', 'b'], mezo_tiltasok: { 'a/*': 'H' } },
      ['a', 'b'],
      true,
    ],
    ['an empty list hides everything', { engedelyezett_menuk: [] }, [], false],
    [
      'menu ids that are not text are left out',
      { engedelyezett_menuk: ['a', { id: 'b' }, 3, null] },
      ['a', '3'],
      false,
    ],
    ['no field: everything', { login_nev: 'x' }, null, false],
    ['mezo_tiltasok as a list means none', { mezo_tiltasok: [] }, null, false],
    ['HTML text', '<html>', null, false],
    ['null', null, null, false],
  ])('%s', (_n, valasz, menuk, vanTiltas) => {
    const j = jogokBol(valasz);
    expect(j.engedelyezettMenuk ? [...j.engedelyezettMenuk] : null).toEqual(menuk);
    expect(j.mezoTiltasok !== null).toBe(vanTiltas);
  });

  test('menu ids compare as exact texts', () => {
    const j = jogokBol({ engedelyezett_menuk: ['rend-lekerdező'] });
    expect(menuEngedelyezett(j, 'rend-lekerdező')).toBe(true);
    expect(menuEngedelyezett(j, 'rend-lekerdezo')).toBe(false);
    expect(menuEngedelyezett(jogokBol({}), 'barmi')).toBe(true);
  });
});
