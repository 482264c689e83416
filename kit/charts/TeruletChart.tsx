import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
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

import { useSzinek } from '@/base/tema';

import { fmtRovid } from '../formatum';
import { huzasTick } from '../haptika';
import { kurzorKezelo, type KurzorKezelo } from './kurzor';
import {
  ALSO_MARGO,
  ERTEKDOBOZ_SZELES,
  FELSO_MARGO,
  ertekDobozBal,
  ertekIndexen,
  felfedesHaladas,
  pontX,
  pontY,
  teruletGeometria,
  type Sorozat,
} from './teruletGeometria';

// SVG text defaults to a serif face in browsers; the app's text is sans-serif everywhere.
const BETU = 'sans-serif';

export type { Sorozat } from './teruletGeometria';

export interface TeruletChartProps {
  sorozatok: readonly Sorozat[];
  cimkek: readonly string[];
  height?: number;
  csuszka?: boolean;
  fmt?: (v: number) => string;
  onAktivValt?: (index: number | null) => void;
}

/**
 * Reveal progress 0..1, driven by display frames. It restarts whenever `kulcs` changes; until the
 * first frame of a new run the old progress is not shown, so the chart never flashes in full.
 */
function useFelfedes(fut: boolean, kulcs: string): number {
  const [allapot, setAllapot] = useState({ kulcs: '', p: 0 });
  useEffect(() => {
    if (!fut) return;
    let kezdet: number | null = null;
    let keret = 0;
    const lepes = (ido: number) => {
      if (kezdet === null) kezdet = ido;
      const p = felfedesHaladas(ido - kezdet);
      setAllapot({ kulcs, p });
      if (p < 1) keret = requestAnimationFrame(lepes);
    };
    keret = requestAnimationFrame(lepes);
    return () => cancelAnimationFrame(keret);
  }, [fut, kulcs]);
  return allapot.kulcs === kulcs ? allapot.p : 0;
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
  const [aktiv, setAktiv] = useState<number | null>(null);
  const geo = useMemo(
    () => teruletGeometria(sorozatok, cimkek, W, height),
    [sorozatok, cimkek, W, height],
  );
  const { n } = geo.skala;
  const nevek = JSON.stringify(sorozatok.map((s) => s.nev));
  const p = useFelfedes(geo.rajzolhato, `${W}|${n}|${nevek}`);
  const klipId = `terulet-klip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  // The gesture must not be rebuilt for a new callback identity, so it reads the latest one here.
  const onAktivValtRef = useRef(onAktivValt);
  useEffect(() => {
    onAktivValtRef.current = onAktivValt;
  });

  const rajzolhato = geo.rajzolhato;
  const gesztus = useMemo(() => {
    // Made on the first touch, so building the gesture during render reads no ref.
    let kezelo: KurzorKezelo | null = null;
    const kezel = (): KurzorKezelo =>
      (kezelo ??= kurzorKezelo(W, n, huzasTick, (i) => {
        setAktiv(i);
        onAktivValtRef.current?.(i);
      }));
    return Gesture.Pan()
      .runOnJS(true)
      .enabled(csuszka && W > 0 && n > 1)
      .activeOffsetX([-5, 5])
      .failOffsetY([-12, 12])
      .onBegin((e) => kezel().mozgas(e.x))
      .onStart((e) => kezel().mozgas(e.x))
      .onUpdate((e) => kezel().mozgas(e.x))
      .onFinalize(() => kezel().vege())
      .withTestId('terulet-csuszka');
  }, [csuszka, W, n]);

  const meres = (e: LayoutChangeEvent) => setW(e.nativeEvent.layout.width);

  // The index survives data changes; a shorter series is drawn at its last day.
  const ai = aktiv !== null && rajzolhato ? Math.min(aktiv, n - 1) : null;
  const aktivX = ai !== null ? pontX(ai, geo.skala) : 0;
  const jobbSzel = p < 1 ? p * W : 2 * W;

  const rajz = rajzolhato ? (
    <View style={StyleSheet.absoluteFill} testID="terulet-rajz">
      <Svg width={W} height={height}>
        <Defs>
          <ClipPath id={klipId}>
            <Rect x={-W} y={-height} width={W + jobbSzel} height={3 * height} />
          </ClipPath>
        </Defs>
        {geo.racs.map((y) => (
          <Line key={y} x1={0} x2={W} y1={y} y2={y} stroke={szinek.border1} strokeWidth={0.5} />
        ))}
        <G clipPath={`url(#${klipId})`}>
          {geo.sorozatok.map((s, i) => (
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
          x={geo.cimkek.felso.x}
          y={geo.cimkek.felso.y}
          fontSize={9}
          fill={szinek.text4}
        >
          {geo.cimkek.felso.szoveg}
        </SvgText>
        {[geo.cimkek.elso, geo.cimkek.utolso].map((c, i) =>
          c ? (
            <SvgText
              fontFamily={BETU}
              key={i}
              x={c.x}
              y={c.y}
              fontSize={9}
              fill={szinek.text4}
              textAnchor={c.igazitas}
            >
              {c.szoveg}
            </SvgText>
          ) : null,
        )}
        {ai !== null ? (
          <G testID="terulet-kurzor">
            <Line
              x1={aktivX}
              x2={aktivX}
              y1={FELSO_MARGO}
              y2={height - ALSO_MARGO}
              stroke={szinek.text4}
              strokeWidth={1}
              strokeDasharray={[3, 3]}
            />
            {geo.jelolok.map((si) => (
              <Circle
                key={si}
                cx={aktivX}
                cy={pontY(ertekIndexen(sorozatok[si], ai), geo.skala)}
                r={4}
                fill={sorozatok[si].szin}
                stroke={szinek.surface}
                strokeWidth={1.5}
              />
            ))}
          </G>
        ) : null}
      </Svg>
      {ai !== null && W > 0 && !onAktivValt ? (
        <View
          pointerEvents="none"
          testID="terulet-ertekdoboz"
          style={[
            styles.doboz,
            {
              left: ertekDobozBal(aktivX, W),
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
