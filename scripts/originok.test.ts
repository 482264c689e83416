import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { originHiba } from './originok';

describe('server origin settings of a build', () => {
  test.each([
    ['https://vantora.example.hu', null],
    ['https://vantora.example.hu:8443', null],
    ['http://127.0.0.1:8787', null],
    ['http://localhost:8080', null],
    ['http://[::1]:8787', null],
    [undefined, /is not set/],
    ['  ', /is not set/],
    ['http://vantora.example.hu', /plain http/],
    ['http://192.168.1.10:8787', /plain http/],
    ['https://vantora.example.hu/', /not an origin/],
    ['https://vantora.example.hu/api', /not an origin/],
    ['vantora.example.hu', /not an origin/],
    ['ftp://vantora.example.hu', /not an origin/],
    ['https://user@vantora.example.hu', /not an origin/],
    ['https://vantora.example.hu:99999', /not an origin/],
  ])('%s', (ertek, vart) => {
    const hiba = originHiba('EXPO_PUBLIC_API_ORIGIN_A', ertek);
    if (vart === null) expect(hiba).toBeNull();
    else expect(hiba).toMatch(vart);
  });
});

describe('the Expo CLI without origins in the environment (a fresh clone)', () => {
  const gyoker = join(__dirname, '..');
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
  );
  // jest runs as "test"; each command gets the mode the CLI gives it when none is set.
  const expo = (mod: 'development' | 'production', ...args: string[]) =>
    spawnSync(join(gyoker, 'node_modules/.bin/expo'), args, {
      cwd: gyoker,
      encoding: 'utf8',
      env: { ...env, NODE_ENV: mod, CI: '1', EXPO_OFFLINE: '1' },
    });

  test('a development command takes the demo origins of .env.development', () => {
    const r = expo('development', 'config', '--type', 'public', '--json');
    expect(r.status).toBe(0);
    expect(JSON.parse(r.stdout)).toMatchObject({ name: 'Vantora' });
  });

  test('an export needs origins of its own: it refuses to build, naming the setting', () => {
    const r = expo(
      'production',
      'export',
      '--platform',
      'web',
      '--output-dir',
      join(tmpdir(), 'vantora-soha'),
    );
    expect(r.status).not.toBe(0);
    expect(r.stderr).toContain('EXPO_PUBLIC_API_ORIGIN_A is not set');
  });
});
