/*
 * Checks when the sparkline draws nothing, that it strokes the path its geometry function returns,
 * and how often that function runs across re-renders.
 */
import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Sparkline } from './Sparkline';
import * as geometria from './teruletGeometria';

describe('Sparkline', () => {
  // Each inner array is one argument list, so the two cases are an empty array and the single
  // value 4.
  it.each([[[]], [[4]]])('draws nothing for %j', (data) => {
    expect(render(<Sparkline data={data} color="#f00" />).toJSON()).toBeNull();
  });

  it('strokes the smoothed line in its colour', () => {
    const r = render(<Sparkline data={[1, 3, 2]} color="#f00" width={80} height={24} />);
    expect(r.UNSAFE_getByType(Path).props).toMatchObject({
      d: geometria.sparklineUtvonal([1, 3, 2], 80, 24),
      stroke: '#f00',
      strokeWidth: 1.5,
      fill: 'none',
    });
  });

  it('recomputes its path only when the values or the size change', () => {
    // The spy still calls the real function and merely counts.
    const szamol = jest.spyOn(geometria, 'sparklineUtvonal');
    const r = render(<Sparkline data={[1, 2, 3]} color="#f00" />);
    // A new array with equal values: the memo comparison skips the render, so the count stays at
    // 1.
    r.rerender(<Sparkline data={[1, 2, 3]} color="#f00" />);
    expect(szamol).toHaveBeenCalledTimes(1);
    r.rerender(<Sparkline data={[1, 2, 4]} color="#f00" />);
    r.rerender(<Sparkline data={[1, 2, 4]} color="#f00" width={60} />);
    // One call each for the first render, the changed value and the width, 60 instead of the
    // default 88.
    expect(szamol).toHaveBeenCalledTimes(3);
    szamol.mockRestore();
  });
});
