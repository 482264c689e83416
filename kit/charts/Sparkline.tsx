import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { sparklineUtvonal } from './teruletGeometria';

export interface SparklineProps {
  data: readonly number[];
  color: string;
  width?: number;
  height?: number;
}

function SparklineRajz({ data, color, width = 88, height = 26 }: SparklineProps) {
  const d = useMemo(() => sparklineUtvonal(data, width, height), [data, width, height]);
  if (!d) return null;
  return (
    <Svg width={width} height={height}>
      <Path d={d} stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

function azonosAdat(a: readonly number[], b: readonly number[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

// Cards rebuild their daily arrays on every render; comparing the values keeps a redraw of the
// card (or of the grid during a drag) from redrawing the line.
export const Sparkline = memo(
  SparklineRajz,
  (a, b) =>
    a.color === b.color &&
    a.width === b.width &&
    a.height === b.height &&
    azonosAdat(a.data, b.data),
);
