/*
 * Draws a ring of coloured arcs with the total in short form in the middle and an optional caption
 * under it. `donutIvek` works out the centre, radius, total and arc paths, and the component turns
 * them into SVG. When no arc comes back, a full ring in the inset colour takes their place.
 */
import { useMemo } from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { useSzinek } from '@/base/tema';

import { fmtRovid } from '../formatum';
import { DONUT_VASTAGSAG, donutIvek, type DonutElem } from './teruletGeometria';

// SVG text defaults to a serif face in browsers; the app's text is sans-serif everywhere.
const BETU = 'sans-serif';

export interface DonutProps {
  data: readonly DonutElem[];
  size?: number;
  kozepCim?: string;
}

/**
 * The index in an arc's key keeps two items of the same name apart. An empty `kozepCim` draws no
 * caption, just like a missing one.
 */
export function Donut({ data, size = 132, kozepCim }: DonutProps) {
  const szinek = useSzinek();
  // Depends on the identity of `data`: a new array with equal values is computed again, so callers
  // save work by keeping theirs.
  const { c, r, osszeg, ivek } = useMemo(() => donutIvek(data, size), [data, size]);
  return (
    <Svg width={size} height={size}>
      {ivek.length === 0 ? (
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={szinek.inset}
          strokeWidth={DONUT_VASTAGSAG}
          fill="none"
          testID="donut-ures"
        />
      ) : (
        ivek.map((iv, i) => (
          <Path
            key={`${i}:${iv.nev}`}
            d={iv.utvonal}
            stroke={iv.szin}
            strokeWidth={DONUT_VASTAGSAG}
            strokeLinecap="butt"
            fill="none"
          />
        ))
      )}
      <SvgText
        fontFamily={BETU}
        x={c}
        y={c + 1}
        fontSize={16}
        fontWeight="bold"
        fill={szinek.text1}
        textAnchor="middle"
      >
        {fmtRovid(osszeg)}
      </SvgText>
      {kozepCim ? (
        <SvgText
          fontFamily={BETU}
          x={c}
          y={c + 15}
          fontSize={9}
          fill={szinek.text4}
          textAnchor="middle"
        >
          {kozepCim}
        </SvgText>
      ) : null}
    </Svg>
  );
}
