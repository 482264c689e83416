import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Profiler } from 'react';
import { Gesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Circle, ClipPath, Path, Rect } from 'react-native-svg';

import { TeruletChart, type Sorozat } from './TeruletChart';

const napok = (n: number) =>
  Array.from({ length: n }, (_, i) => `05.${String(i + 1).padStart(2, '0')}.`);
const sor = (nev: string, pontok: number[], extra: Partial<Sorozat> = {}): Sorozat => ({
  nev,
  szin: nev === 'A' ? '#ff0000' : '#0000ff',
  pontok,
  ...extra,
});

function meret(r: RenderResult, width: number) {
  fireEvent(r.getByTestId('terulet-chart'), 'layout', {
    nativeEvent: { layout: { width, height: 160, x: 0, y: 0 } },
  });
}

type Esemeny = { state?: State; x?: number; y?: number };
// The gesture runs on the UI thread and reports to React afterwards, so each step awaits that.
async function huz(esemenyek: Esemeny[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('terulet-csuszka'), esemenyek);
  });
}
// fireGestureHandler always runs a gesture through to its end (and cannot fail one from BEGAN),
// so touch-down and failure call the gesture's own callbacks.
function kezelok() {
  return (
    getByGestureTestId('terulet-csuszka') as unknown as {
      handlers: {
        onBegin: (e: { x: number; y: number }) => void;
        onFinalize: (e: { x: number; y: number }, siker: boolean) => void;
      };
    }
  ).handlers;
}
async function erint(x: number) {
  await act(async () => kezelok().onBegin({ x, y: 10 }));
}
/** Props as drawn: the static ones with the animated ones (the UI thread's values) on top. */
function rajzolt(el: { props: Record<string, unknown> }): Record<string, unknown> {
  const anim = el.props.jestAnimatedProps as { value?: Record<string, unknown> } | undefined;
  return { ...el.props, ...anim?.value };
}
const tickek = () => (Haptics.selectionAsync as jest.Mock).mock.calls.length;

// Frames are driven by hand, so the reveal is checked at exact times.
let keretek: Map<number, FrameRequestCallback>;
beforeEach(() => {
  jest.clearAllMocks();
  keretek = new Map();
  let id = 0;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    keretek.set(++id, cb);
    return id;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((k) => {
    if (typeof k === 'number') keretek.delete(k);
  });
});
afterEach(() => jest.restoreAllMocks());

/** Right edge of the reveal clip. */
function klipSzel(r: RenderResult): number {
  const rect = rajzolt(r.UNSAFE_getByType(Rect));
  return (rect.x as number) + (rect.width as number);
}

describe('TeruletChart', () => {
  it.each<[string, Sorozat[], number | null]>([
    ['before its width is known', [sor('A', [1, 2, 3])], null],
    ['with a single day', [sor('A', [7])], 300],
  ])('draws an empty box of its height %s', (_eset, sorozatok, W) => {
    const r = render(<TeruletChart sorozatok={sorozatok} cimkek={['x']} height={120} csuszka />);
    if (W !== null) meret(r, W);
    expect(r.getByTestId('terulet-chart')).toHaveStyle({ height: 120 });
    expect(r.queryByTestId('terulet-rajz')).toBeNull();
    expect(r.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(keretek.size).toBe(0);
  });

  it('draws an area and a line per series, without an area where kitoltes is off', () => {
    const r = render(
      <TeruletChart
        sorozatok={[sor('A', [1, 2, 3]), sor('B', [3, 2, 1], { kitoltes: false })]}
        cimkek={napok(3)}
      />,
    );
    meret(r, 300);
    const utak = r.UNSAFE_getAllByType(Path);
    expect(utak.map((p) => (p.props.fill === 'none' ? 'vonal' : 'terulet'))).toEqual([
      'terulet',
      'vonal',
      'vonal',
    ]);
  });

  describe('cursor', () => {
    const nap31 = Array.from({ length: 31 }, (_, i) => i * 100);

    it('ticks once per new index over a drag across 31 days and clears on lift', async () => {
      const onAktivValt = jest.fn();
      const r = render(
        <TeruletChart
          sorozatok={[sor('A', nap31)]}
          cimkek={napok(31)}
          csuszka
          onAktivValt={onAktivValt}
        />,
      );
      meret(r, 300);
      const mozgasok: Esemeny[] = [];
      for (let x = 0; x <= 300; x += 2.5) mozgasok.push({ x, y: 40 });
      const allva: Esemeny[] = [
        { x: 300, y: 40 },
        { x: 299, y: 41 },
        { x: 300, y: 40 },
      ];
      await huz([
        { state: State.BEGAN, x: 0, y: 40 },
        { state: State.ACTIVE, x: 0, y: 40 },
        ...mozgasok,
        ...allva,
        { state: State.END, x: 300, y: 40 },
      ]);
      expect(tickek()).toBe(31);
      const indexek = onAktivValt.mock.calls.map(([i]) => i);
      const mozgas = indexek.slice(0, -1);
      expect(mozgas).toEqual([...mozgas].sort((a, b) => a - b));
      expect(new Set(indexek.slice(0, -1)).size).toBe(31);
      // reported on every move, changed or not, then none on lift
      expect(indexek.slice(-4)).toEqual([30, 30, 30, null]);
      expect(r.queryByTestId('terulet-kurzor')).toBeNull();
    });

    it('shows the index at touch-down and clears it when the recogniser fails', async () => {
      const onAktivValt = jest.fn();
      const r = render(
        <TeruletChart
          sorozatok={[sor('A', nap31)]}
          cimkek={napok(31)}
          csuszka
          onAktivValt={onAktivValt}
        />,
      );
      meret(r, 300);
      await erint(152);
      expect(onAktivValt).toHaveBeenLastCalledWith(15);
      expect(r.getByTestId('terulet-kurzor')).toBeTruthy();
      expect(tickek()).toBe(1);

      await act(async () => kezelok().onFinalize({ x: 152, y: 30 }, false));
      expect(onAktivValt).toHaveBeenLastCalledWith(null);
      expect(r.queryByTestId('terulet-kurzor')).toBeNull();
      // a new touch after the lift ticks again
      await erint(152);
      expect(tickek()).toBe(2);
    });

    it('is configured to yield to vertical scrolling', () => {
      const r = render(<TeruletChart sorozatok={[sor('A', nap31)]} cimkek={napok(31)} csuszka />);
      meret(r, 300);
      const { config } = getByGestureTestId('terulet-csuszka') as unknown as {
        config: Record<string, unknown>;
      };
      expect(config).toMatchObject({
        activeOffsetXStart: -5,
        activeOffsetXEnd: 5,
        failOffsetYStart: -12,
        failOffsetYEnd: 12,
      });
    });

    it('puts the dot on the marked faint series only', async () => {
      const r = render(
        <TeruletChart
          sorozatok={[
            sor('A', [10, 20, 30], { halvany: true, pontJelolo: true }),
            sor('B', [5, 5, 5], { vastagsag: 3, kitoltes: false }),
          ]}
          cimkek={napok(3)}
          csuszka
          onAktivValt={() => {}}
        />,
      );
      meret(r, 300);
      await erint(140);
      const pottyok = r.UNSAFE_getAllByType(Circle).map(rajzolt);
      expect(pottyok).toHaveLength(1);
      expect(pottyok[0]).toMatchObject({ cx: 150, fill: '#ff0000', r: 4 });
      // value 20 of 30 on a 134 px plot from y = 8
      expect(pottyok[0].cy).toBeCloseTo(8 + (1 / 3) * 134);
    });

    it('shows its own value box only without a callback, 0 where a series has ended', async () => {
      const sorozatok = [sor('A', [1000, 2500, 45_600]), sor('B', [7])];
      const r = render(<TeruletChart sorozatok={sorozatok} cimkek={napok(3)} csuszka />);
      meret(r, 300);
      await erint(300);
      const doboz = r.getByTestId('terulet-ertekdoboz');
      expect(doboz).toHaveStyle({ left: 188, width: 112 });
      expect(r.getByText('05.03.', { exact: true })).toBeTruthy();
      expect(r.getByText('46 e')).toBeTruthy();
      expect(r.getByText('0')).toBeTruthy();
      await huz([
        { state: State.BEGAN, x: 300 },
        { state: State.END, x: 300 },
      ]);
      expect(r.queryByTestId('terulet-ertekdoboz')).toBeNull();

      r.rerender(
        <TeruletChart sorozatok={sorozatok} cimkek={napok(3)} csuszka onAktivValt={() => {}} />,
      );
      await erint(300);
      expect(r.getByTestId('terulet-kurzor')).toBeTruthy();
      expect(r.queryByTestId('terulet-ertekdoboz')).toBeNull();
    });

    it('formats the value box with fmt', async () => {
      const r = render(
        <TeruletChart
          sorozatok={[sor('A', [1, 2])]}
          cimkek={napok(2)}
          csuszka
          fmt={(v) => `${v} Ft`}
        />,
      );
      meret(r, 300);
      await erint(10);
      expect(r.getByText('1 Ft')).toBeTruthy();
    });

    it('rebuilds the gesture only when the width or the day count changes', () => {
      const pan = jest.spyOn(Gesture, 'Pan');
      const rajzol = (pontok: number[]) => (
        <TeruletChart
          sorozatok={[sor('A', pontok)]}
          cimkek={napok(3)}
          csuszka
          onAktivValt={() => {}}
        />
      );
      const r = render(rajzol([1, 2, 3]));
      meret(r, 300);
      const utana = pan.mock.calls.length;
      r.rerender(rajzol([3, 2, 1]));
      r.rerender(rajzol([4, 5, 6]));
      expect(pan.mock.calls.length).toBe(utana);
      r.rerender(rajzol([4, 5, 6, 7]));
      expect(pan.mock.calls.length).toBe(utana + 1);
    });

    it('reacts to no touch without csuszka', () => {
      const r = render(<TeruletChart sorozatok={[sor('A', [1, 2])]} cimkek={napok(2)} />);
      meret(r, 300);
      expect(r.queryByTestId('terulet-kurzor')).toBeNull();
      expect(r.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
    });
  });

  describe('reveal', () => {
    // The reveal runs on reanimated's frame clock, which follows jest's fake timers here.
    beforeEach(() => {
      jest.restoreAllMocks();
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());
    const ido = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('eases the clip open over 1500 ms, replays on a new width or series, not on new values', () => {
      const rajzol = (sorozatok: Sorozat[]) => (
        <TeruletChart sorozatok={sorozatok} cimkek={napok(3)} />
      );
      const r = render(rajzol([sor('A', [1, 2, 3])]));
      meret(r, 200);
      expect(klipSzel(r)).toBe(0);
      // cubic ease-out: 1 - (1 - t)^3, at t = 0.5 the clip is 0.875 open
      ido(750);
      expect(klipSzel(r)).toBeCloseTo(0.875 * 200, -1);
      ido(800);
      expect(klipSzel(r)).toBeGreaterThanOrEqual(200);

      r.rerender(rajzol([sor('A', [9, 9, 9])]));
      ido(16);
      expect(klipSzel(r)).toBeGreaterThanOrEqual(200);

      r.rerender(rajzol([sor('A', [9, 9, 9]), sor('B', [1, 1, 1])]));
      expect(klipSzel(r)).toBe(0);
      ido(750);
      expect(klipSzel(r)).toBeCloseTo(0.875 * 200, -1);

      meret(r, 400);
      expect(klipSzel(r)).toBe(0);
      ido(750);
      expect(klipSzel(r)).toBeCloseTo(0.875 * 400, -1);
    });

    it('draws a chart once per reveal, not once per frame', () => {
      const rajzok = jest.fn();
      const r = render(
        <Profiler id="terulet" onRender={rajzok}>
          <TeruletChart sorozatok={[sor('A', [1, 2, 3])]} cimkek={napok(3)} />
        </Profiler>,
      );
      meret(r, 200);
      const elotte = rajzok.mock.calls.length;
      ido(2000);
      expect(klipSzel(r)).toBeGreaterThanOrEqual(200);
      expect(rajzok.mock.calls.length).toBe(elotte);
    });

    it('stops its reveal when removed', () => {
      const r = render(<TeruletChart sorozatok={[sor('A', [1, 2, 3])]} cimkek={napok(3)} />);
      meret(r, 200);
      ido(100);
      r.unmount();
      expect(() => ido(2000)).not.toThrow();
      expect(jest.getTimerCount()).toBe(0);
    });

    it('gives each chart its own clip', () => {
      const r = render(
        <>
          <TeruletChart sorozatok={[sor('A', [1, 2])]} cimkek={[]} />
          <TeruletChart sorozatok={[sor('A', [1, 2])]} cimkek={[]} />
        </>,
      );
      r.getAllByTestId('terulet-chart').forEach((c) =>
        fireEvent(c, 'layout', { nativeEvent: { layout: { width: 100, height: 160 } } }),
      );
      const idk = r.UNSAFE_getAllByType(ClipPath).map((c) => c.props.id as string);
      expect(idk).toHaveLength(2);
      expect(new Set(idk).size).toBe(2);
      expect(idk.every((id) => /^[A-Za-z0-9_-]+$/.test(id))).toBe(true);
    });
  });
});
