import { memo, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  type SharedValue,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  Path,
  Rect,
  Text as SvgText,
} from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useSzinek } from '@/base/tema';

import { fmtRovid } from '../formatum';
import { huzasTick } from '../haptika';
import {
  ALSO_MARGO,
  ERTEKDOBOZ_SZELES,
  FELFEDES_MS,
  FELSO_MARGO,
  aktivIndex,
  ertekDobozBal,
  ertekIndexen,
  felfedesHaladas,
  indexKozott,
  pontX,
  pontXn,
  pontY,
  teruletGeometria,
  type Sorozat,
  type SorozatRajz,
} from './teruletGeometria';

// SVG text defaults to a serif face in browsers; the app's text is sans-serif everywhere.
const BETU = 'sans-serif';

const AnimRect = Animated.createAnimatedComponent(Rect);
const AnimLine = Animated.createAnimatedComponent(Line);
const AnimCircle = Animated.createAnimatedComponent(Circle);

export type { Sorozat } from './teruletGeometria';

export interface TeruletChartProps {
  sorozatok: readonly Sorozat[];
  cimkek: readonly string[];
  height?: number;
  csuszka?: boolean;
  fmt?: (v: number) => string;
  onAktivValt?: (index: number | null) => void;
}

/** The reveal's easing over time 0..1: the same cubic ease-out as `felfedesHaladas`. */
function felfedesIves(t: number): number {
  'worklet';
  return felfedesHaladas(t * FELFEDES_MS);
}

/**
 * Reveal progress 0..1 as a shared value, eased on the UI thread: the chart is not rendered per
 * frame. It restarts whenever `kulcs` changes, from 0 before the next paint, so the chart never
 * flashes in full.
 */
function useFelfedes(fut: boolean, kulcs: string): SharedValue<number> {
  const p = useSharedValue(0);
  useLayoutEffect(() => {
    if (!fut) return;
    p.set(0);
    p.set(withTiming(1, { duration: FELFEDES_MS, easing: felfedesIves }));
    return () => cancelAnimation(p);
  }, [fut, kulcs, p]);
  return p;
}

/** Grid, series and labels: redrawn only when the data or the size change. */
const Abra = memo(function Abra({
  W,
  height,
  klipId,
  p,
  racs,
  sorozatok,
  cimkek,
  racsSzin,
  cimkeSzin,
}: {
  W: number;
  height: number;
  klipId: string;
  p: SharedValue<number>;
  racs: number[];
  sorozatok: SorozatRajz[];
  cimkek: ReturnType<typeof teruletGeometria>['cimkek'];
  racsSzin: string;
  cimkeSzin: string;
}) {
  // The clip runs from -W so a line's stroke at x = 0 is not cut; open, it reaches past 2W.
  const klip = useAnimatedProps(() => ({ x: -W, width: W + (p.get() < 1 ? p.get() * W : 2 * W) }));
  return (
    <>
      <Defs>
        <ClipPath id={klipId}>
          <AnimRect y={-height} height={3 * height} animatedProps={klip} />
        </ClipPath>
      </Defs>
      {racs.map((y) => (
        <Line key={y} x1={0} x2={W} y1={y} y2={y} stroke={racsSzin} strokeWidth={0.5} />
      ))}
      <G clipPath={`url(#${klipId})`}>
        {sorozatok.map((s, i) => (
          <G key={`${i}:${s.nev}`}>
            {s.terulet ? (
              <Path d={s.terulet} fill={s.szin} fillOpacity={s.kitoltesAtlatszosag} />
            ) : null}
            <Path
              d={s.vonal}
              stroke={s.szin}
              strokeWidth={s.vonalVastagsag}
              strokeOpacity={s.vonalAtlatszosag}
              fill="none"
              strokeDasharray={s.pontozott ? [0.5, 4] : undefined}
              strokeLinecap={s.pontozott ? 'round' : undefined}
            />
          </G>
        ))}
      </G>
      <SvgText
        fontFamily={BETU}
        x={cimkek.felso.x}
        y={cimkek.felso.y}
        fontSize={9}
        fill={cimkeSzin}
      >
        {cimkek.felso.szoveg}
      </SvgText>
      {[cimkek.elso, cimkek.utolso].map((c, i) =>
        c ? (
          <SvgText
            fontFamily={BETU}
            key={i}
            x={c.x}
            y={c.y}
            fontSize={9}
            fill={cimkeSzin}
            textAnchor={c.igazitas}
          >
            {c.szoveg}
          </SvgText>
        ) : null,
      )}
    </>
  );
});

function KurzorPotty({
  aktivSV,
  ys,
  W,
  szin,
  korvonal,
}: {
  aktivSV: SharedValue<number>;
  ys: number[];
  W: number;
  szin: string;
  korvonal: string;
}) {
  const n = ys.length;
  const hely = useAnimatedProps(() => {
    const i = indexKozott(aktivSV.get(), n);
    return { cx: pontXn(i, W, n), cy: ys[i] };
  });
  return <AnimCircle r={4} fill={szin} stroke={korvonal} strokeWidth={1.5} animatedProps={hely} />;
}

function Kurzor({
  aktivSV,
  W,
  n,
  height,
  szin,
  pottyok,
  korvonal,
}: {
  aktivSV: SharedValue<number>;
  W: number;
  n: number;
  height: number;
  szin: string;
  pottyok: { szin: string; ys: number[] }[];
  korvonal: string;
}) {
  const vonal = useAnimatedProps(() => {
    const x = pontXn(indexKozott(aktivSV.get(), n), W, n);
    return { x1: x, x2: x };
  });
  return (
    <G testID="terulet-kurzor">
      <AnimLine
        y1={FELSO_MARGO}
        y2={height - ALSO_MARGO}
        stroke={szin}
        strokeWidth={1}
        strokeDasharray={[3, 3]}
        animatedProps={vonal}
      />
      {pottyok.map((p, i) => (
        <KurzorPotty key={i} aktivSV={aktivSV} ys={p.ys} W={W} szin={p.szin} korvonal={korvonal} />
      ))}
    </G>
  );
}

export function TeruletChart({
  sorozatok,
  cimkek,
  height = 160,
  csuszka = false,
  fmt = fmtRovid,
  onAktivValt,
}: TeruletChartProps) {
  const szinek = useSzinek();
  const [W, setW] = useState(0);
  // Only whether and where the cursor stands, changed once per new index: the cursor itself
  // follows the finger on the UI thread through `aktivSV`.
  const [aktiv, setAktiv] = useState<number | null>(null);
  const geo = useMemo(
    () => teruletGeometria(sorozatok, cimkek, W, height),
    [sorozatok, cimkek, W, height],
  );
  const { n } = geo.skala;
  const nevek = JSON.stringify(sorozatok.map((s) => s.nev));
  const p = useFelfedes(geo.rajzolhato, `${W}|${n}|${nevek}`);
  const klipId = `terulet-klip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const aktivSV = useSharedValue(-1);
  const utolsoSV = useSharedValue(-1);

  // The gesture must not be rebuilt for a new callback identity, so it reads the latest one here.
  const onAktivValtRef = useRef(onAktivValt);
  useEffect(() => {
    onAktivValtRef.current = onAktivValt;
  });

  const rajzolhato = geo.rajzolhato;
  const gesztus = useMemo(() => {
    // Back on the JS thread: the index for the value box and the caller.
    const jelent = (i: number | null) => {
      setAktiv(i);
      onAktivValtRef.current?.(i);
    };
    const mozgas = (x: number) => {
      'worklet';
      const i = aktivIndex(x, W, n);
      if (i !== utolsoSV.get()) {
        utolsoSV.set(i);
        scheduleOnRN(huzasTick);
      }
      aktivSV.set(i);
      scheduleOnRN(jelent, i);
    };
    const vege = () => {
      'worklet';
      utolsoSV.set(-1);
      scheduleOnRN(jelent, null);
    };
    // The callbacks run on touches, on the UI thread, never while rendering; the lint cannot tell
    // shared values handed to a recogniser from ones read during render.
    /* eslint-disable react-hooks/refs */
    return Gesture.Pan()
      .enabled(csuszka && W > 0 && n > 1)
      .activeOffsetX([-5, 5])
      .failOffsetY([-12, 12])
      .onBegin((e) => mozgas(e.x))
      .onStart((e) => mozgas(e.x))
      .onUpdate((e) => mozgas(e.x))
      .onFinalize(() => vege())
      .withTestId('terulet-csuszka');
    /* eslint-enable react-hooks/refs */
  }, [csuszka, W, n, aktivSV, utolsoSV]);

  // Cursor dots: every marked series, or every series with an area when none is marked.
  const pottyok = useMemo(
    () =>
      geo.jelolok.map((si) => ({
        szin: sorozatok[si].szin,
        ys: Array.from({ length: n }, (_, i) => pontY(ertekIndexen(sorozatok[si], i), geo.skala)),
      })),
    [geo, sorozatok, n],
  );

  const meres = (e: LayoutChangeEvent) => setW(e.nativeEvent.layout.width);

  // The index survives data changes; a shorter series is drawn at its last day.
  const ai = aktiv !== null && rajzolhato ? Math.min(aktiv, n - 1) : null;

  const rajz = rajzolhato ? (
    <View style={StyleSheet.absoluteFill} testID="terulet-rajz">
      <Svg width={W} height={height}>
        <Abra
          W={W}
          height={height}
          klipId={klipId}
          p={p}
          racs={geo.racs}
          sorozatok={geo.sorozatok}
          cimkek={geo.cimkek}
          racsSzin={szinek.border1}
          cimkeSzin={szinek.text4}
        />
        {ai !== null ? (
          <Kurzor
            aktivSV={aktivSV}
            W={W}
            n={n}
            height={height}
            szin={szinek.text4}
            pottyok={pottyok}
            korvonal={szinek.surface}
          />
        ) : null}
      </Svg>
      {ai !== null && W > 0 && !onAktivValt ? (
        <View
          pointerEvents="none"
          testID="terulet-ertekdoboz"
          style={[
            styles.doboz,
            {
              left: ertekDobozBal(pontX(ai, geo.skala), W),
              backgroundColor: szinek.surface,
              borderColor: szinek.border1,
            },
          ]}
        >
          <Text style={[styles.dobozCim, { color: szinek.text4 }]} numberOfLines={1}>
            {cimkek[ai] ?? ''}
          </Text>
          {sorozatok.map((s, i) => (
            <Text
              key={`${i}:${s.nev}`}
              style={[styles.dobozErtek, { color: s.szin }]}
              numberOfLines={1}
            >
              {fmt(ertekIndexen(s, ai))}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  ) : null;

  return (
    <View style={{ height }} onLayout={meres} testID="terulet-chart">
      {rajz && csuszka ? (
        <GestureDetector gesture={gesztus} touchAction="pan-y">
          {rajz}
        </GestureDetector>
      ) : (
        rajz
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  doboz: {
    position: 'absolute',
    top: 0,
    width: ERTEKDOBOZ_SZELES,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  dobozCim: { fontSize: 10, fontWeight: '600', marginBottom: 2 },
  dobozErtek: { fontSize: 12, fontWeight: '700' },
});
