/** A point in the chart's own pixels, y growing downwards. */
export interface Pont {
  x: number;
  y: number;
}

/**
 * A coordinate as path text, to hundredths of a pixel (plenty on any screen, and short). Built
 * from integers: the engine's shortest float-to-text conversion is most of a long path's cost.
 */
export function koord(v: number): string {
  let k = Math.round(v * 100);
  const negativ = k < 0;
  if (negativ) k = -k;
  const egesz = Math.floor(k / 100);
  const tort = k - egesz * 100;
  const s =
    tort === 0
      ? `${egesz}`
      : tort % 10 === 0
        ? `${egesz}.${tort / 10}`
        : `${egesz}.${tort < 10 ? '0' : ''}${tort}`;
  return negativ ? `-${s}` : s;
}

/**
 * Uniform Catmull-Rom through the points, written as cubic Béziers. Only the control points are
 * held inside [minY, maxY], so the curve cannot overshoot the band while the points stay put.
 */
export function simaVonal(pontok: readonly Pont[], minY: number, maxY: number): string {
  const n = pontok.length;
  if (n < 2) return '';
  const szelet = (y: number) => koord(y < minY ? minY : y > maxY ? maxY : y);
  const reszek: string[] = [`M${koord(pontok[0].x)},${koord(pontok[0].y)}`];
  for (let i = 0; i < n - 1; i++) {
    const p0 = pontok[i > 0 ? i - 1 : i];
    const p1 = pontok[i];
    const p2 = pontok[i + 1];
    const p3 = pontok[i + 2 < n ? i + 2 : i + 1];
    const c1x = koord(p1.x + (p2.x - p0.x) / 6);
    const c1y = szelet(p1.y + (p2.y - p0.y) / 6);
    const c2x = koord(p2.x - (p3.x - p1.x) / 6);
    const c2y = szelet(p2.y - (p3.y - p1.y) / 6);
    reszek.push(`C${c1x},${c1y} ${c2x},${c2y} ${koord(p2.x)},${koord(p2.y)}`);
  }
  return reszek.join('');
}
