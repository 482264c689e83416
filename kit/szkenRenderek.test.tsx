import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ApiHiba } from '@/base/hiba';

import { FuttatoSor } from './FuttatoSor';
import { LepesSzekcio } from './LepesSzekcio';
import { Olvaso } from './Olvaso';
import { useAllapot } from './useAllapot';
import { useFuttat } from './useFuttat';
import { FOGLALT_KESES_MS } from './useKesoJel';

// A scan step as the workflow screens build it from the shared pieces: the field, the action's
// row, and the next step's field once the answer has come. The figures guard the scan's cost:
// the Enter draws the busy state once, the answer draws the new step once. A quick answer draws
// no busy row at all; a slow one shows it once the action has run a moment.

let valasz: { ok: (s: string) => void; hiba: (e: unknown) => void } | null = null;
const keres = () =>
  new Promise<string>((ok, hiba) => {
    valasz = { ok, hiba };
  });

function Lepes() {
  const f = useFuttat();
  const [hely, , lep] = useAllapot<string | null>(null);
  const olvas = (kod: string) =>
    void f.futtat('Tárhely keresése…', async () => {
      const talalt = await keres();
      lep(() => `${talalt} (${kod})`);
    });
  return (
    <>
      <LepesSzekcio cim="Innen" kesz={hely ? { cim: hely, onPress: () => lep(() => null) } : null}>
        <Olvaso placeholder="Tárhely" onOlvas={olvas} tiltva={f.foglalt !== null} />
      </LepesSzekcio>
      {hely ? <Olvaso placeholder="Cikk" onOlvas={() => undefined} /> : null}
      <FuttatoSor futtato={f} />
    </>
  );
}

function rajzol() {
  const commitok = jest.fn();
  render(
    <Profiler id="lepes" onRender={commitok}>
      <Lepes />
    </Profiler>,
  );
  return commitok;
}

function szkennel(kod: string) {
  const mezo = screen.getByPlaceholderText('Tárhely');
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
}

describe('a scan step drawn from the shared pieces', () => {
  test.each([
    [
      'found: the next step in one render',
      (v: NonNullable<typeof valasz>) => v.ok('A-01'),
      () => screen.getByPlaceholderText('Cikk'),
    ],
    [
      'refused: the error in one render',
      (v: NonNullable<typeof valasz>) => v.hiba(new ApiHiba('Nincs ilyen tárhely.')),
      () => screen.getByText('Nincs ilyen tárhely.'),
    ],
  ])('%s', async (_nev, valaszol, latszik) => {
    const commitok = rajzol();
    szkennel('TH-K1-A-01');
    const enterUtan = commitok.mock.calls.length;
    expect(screen.queryByText('Tárhely keresése…')).toBeNull();
    await act(async () => {
      valaszol(valasz!);
    });
    latszik();
    expect(screen.queryByText('Tárhely keresése…')).toBeNull();
    // typing, then the Enter: the taken code selected and the busy state, together
    expect(enterUtan).toBe(3);
    expect(commitok.mock.calls.length - enterUtan).toBe(1);
  });

  test('a slow answer: the busy row once the action has run a moment, gone with the answer', async () => {
    jest.useFakeTimers();
    try {
      const commitok = rajzol();
      szkennel('TH-K1-A-01');
      act(() => jest.advanceTimersByTime(FOGLALT_KESES_MS - 1));
      expect(screen.queryByText('Tárhely keresése…')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      screen.getByText('Tárhely keresése…');
      const soronUtan = commitok.mock.calls.length;
      await act(async () => {
        valasz!.ok('A-01');
      });
      screen.getByPlaceholderText('Cikk');
      expect(screen.queryByText('Tárhely keresése…')).toBeNull();
      expect(commitok.mock.calls.length - soronUtan).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
