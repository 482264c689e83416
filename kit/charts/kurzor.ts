import { aktivIndex } from './teruletGeometria';

export interface KurzorKezelo {
  /** Touch-down and every move, with x in the chart's pixels. */
  mozgas(x: number): void;
  /** End, cancel or failure of the drag. */
  vege(): void;
}

/**
 * The cursor's drag logic without the recogniser: ticks once per index the finger reaches,
 * reports the index on every move and clears it when the finger lifts.
 */
export function kurzorKezelo(
  W: number,
  n: number,
  tick: () => void,
  beallit: (index: number | null) => void,
): KurzorKezelo {
  let utolso: number | null = null;
  return {
    mozgas(x) {
      const i = aktivIndex(x, W, n);
      if (i !== utolso) {
        utolso = i;
        tick();
      }
      beallit(i);
    },
    vege() {
      utolso = null;
      beallit(null);
    },
  };
}
