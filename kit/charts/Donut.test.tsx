/*
 * Renders the ring and inspects its SVG elements: the arcs and texts for mixed values, and what
 * remains when there is nothing to share out.
 */
import { render } from '@testing-library/react-native';
import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { TEMAK } from '@/base/tema';

import { Donut } from './Donut';

/**
 * Gives the texts in drawing order, total before caption, with non-breaking spaces made plain so
 * that the expected strings can be typed normally.
 */
const szovegek = (r: ReturnType<typeof render>) =>
  r.UNSAFE_getAllByType(SvgText).map((t) => String(t.props.children).replace(/\u00a0/g, ' '));

describe('Donut', () => {
  it('draws one butt-ended arc per non-zero item and the total in the middle', () => {
    const r = render(
      <Donut
        data={[
          { nev: 'Nyitott', ertek: 3000, szin: '#f00' },
          { nev: 'Üres', ertek: 0, szin: '#0f0' },
          { nev: 'Kész', ertek: 1500, szin: '#00f' },
        ]}
        kozepCim="Rendelés"
      />,
    );
    const ivek = r.UNSAFE_getAllByType(Path);
    // The zero item leaves no gap in the list: the other two keep their order and colours.
    expect(ivek.map((p) => p.props.stroke)).toEqual(['#f00', '#00f']);
    expect(ivek[0].props).toMatchObject({ strokeWidth: 14, strokeLinecap: 'butt', fill: 'none' });
    // 3000 + 1500 = 4500, which the short format shows as 5 e.
    expect(szovegek(r)).toEqual(['5 e', 'Rendelés']);
    expect(r.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });

  it('shows the grey ring and 0 when every value is 0', () => {
    const r = render(<Donut data={[{ nev: 'a', ertek: 0, szin: '#f00' }]} size={100} />);
    expect(r.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    // The centre is half of 100. With a stroke 14 wide, radius 41 reaches out to 41 + 7 = 48,
    // inside the edge at 50.
    expect(r.UNSAFE_getByType(Circle).props).toMatchObject({
      cx: 50,
      r: 41,
      stroke: TEMAK.light['--c-bg-inset'],
    });
    expect(szovegek(r)).toEqual(['0']);
  });
});
