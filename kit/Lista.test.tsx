import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KorlatozottLista, legnagyobb } from './Lista';

const sorok = (n: number) => Array.from({ length: n }, (_, i) => `sor ${i + 1}`);

function rajzol(n: number, tipp?: string) {
  return render(
    <KorlatozottLista
      sorok={sorok(n)}
      kulcs={(s) => s}
      elem={(s) => <Text>{s}</Text>}
      korlat={3}
      tipp={tipp}
    />,
  );
}

describe('KorlatozottLista', () => {
  it.each([0, 3])('draws all of %i rows and no note up to the cap', (n) => {
    rajzol(n);
    expect(screen.queryAllByText(/^sor /)).toHaveLength(n);
    expect(screen.queryByTestId('lista-levagva')).toBeNull();
  });

  it('draws the first rows of a longer list and says how many came', () => {
    rajzol(50_000, 'Olvass be pontosabb kódot.');
    expect(screen.queryAllByText(/^sor /).map((e) => e.props.children)).toEqual([
      'sor 1',
      'sor 2',
      'sor 3',
    ]);
    expect(
      screen.getByText(
        'Az első 3 sor látható, összesen 50 000 érkezett. Olvass be pontosabb kódot.',
      ),
    ).toBeTruthy();
  });
});

describe('legnagyobb', () => {
  it.each<[number[], number]>([
    [[], 1],
    [[-5, 0.5], 1],
    [[3, 9, 2], 9],
  ])('%j → %d', (ertekek, vart) => expect(legnagyobb(ertekek)).toBe(vart));

  it('takes a list longer than a call may have arguments', () => {
    const sok = Array.from({ length: 300_000 }, (_, i) => i);
    expect(legnagyobb(sok)).toBe(299_999);
  });
});
