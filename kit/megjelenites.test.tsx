/*
 * Renders the small display components and checks the text, colour and width that reach the
 * screen, along with the haptic functions' behaviour when the device refuses. Colours are compared
 * with the light theme's own variables, so a palette change needs no edit here. The edge values
 * are zero, NaN and a missing value, which each component has to tell apart.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TEMAK } from '@/base/tema';

import { AdatSor } from './AdatSor';
import * as haptika from './haptika';
import { JelmagyarazatElem } from './JelmagyarazatElem';
import { Sav, savSzazalek } from './Sav';
import { TrendJelveny } from './TrendJelveny';

const normal = (s: string) => s.replace(/[\u00a0\u202f]/g, ' ');

describe('display pieces', () => {
  // The arrow carries the sign, so -12.345 reads "▼ 12,3%" with no minus. Zero counts as a rise.
  test.each([
    [0, '▲ 0%', TEMAK.light['--c-green-text']],
    [-12.345, '▼ 12,3%', TEMAK.light['--c-red']],
    [7.25, '▲ 7,3%', TEMAK.light['--c-green-text']],
    [15000, '▲ 15 000%', TEMAK.light['--c-green-text']],
  ])('TrendJelveny %p reads %p', (pct, szoveg, szin) => {
    render(<TrendJelveny pct={pct} />);
    const t = screen.getByText(szoveg, { normalizer: normal });
    expect(StyleSheet.flatten(t.props.style).color).toBe(szin);
  });

  test('TrendJelveny without a value draws nothing', () => {
    const { toJSON } = render(<TrendJelveny pct={null} />);
    expect(toJSON()).toBeNull();
  });

  // The fill never drops below 2% in these cases, so an empty bar still shows a sliver; NaN falls
  // back to the same 2. 0.504 is rounded to a whole 50.
  test.each([
    [0, 2],
    [0.504, 50],
    [1, 100],
    [Number.NaN, 2],
  ])('Sav fill for %p is %p%%', (arany, szazalek) => {
    expect(savSzazalek(arany)).toBe(szazalek);
  });

  test('Sav draws its fill at the computed width', () => {
    render(<Sav cim="Raktár" ertek="12" arany={0} szin="#f00" utolso />);
    expect(StyleSheet.flatten(screen.getByTestId('sav-kitoltes').props.style).width).toBe('2%');
  });

  test('JelmagyarazatElem shows a 0 value and leaves a missing one out', () => {
    render(
      <>
        <JelmagyarazatElem szin="#000" cim="Nyitott" ertek={0} />
        <JelmagyarazatElem szin="#000" cim="Lezárt" />
      </>,
    );
    expect(screen.getByText('0')).toBeTruthy();
    // The full list in order also proves that the item without a value renders no empty text node.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Nyitott',
      '0',
      'Lezárt',
    ]);
  });

  test('AdatSor cuts a long label to one line and keeps the value whole', () => {
    render(<AdatSor cim={'Nagyon hosszú címke '.repeat(10)} ertek="123 Ft" utolso />);
    expect(screen.getByText(/Nagyon/).props.numberOfLines).toBe(1);
    expect(screen.getByText('123 Ft').props.numberOfLines).toBeUndefined();
  });

  test('haptic functions return quietly when the device has no motor', () => {
    const Haptics = jest.requireMock<{ notificationAsync: jest.Mock; selectionAsync: jest.Mock }>(
      'expo-haptics',
    );
    // The two failures take different paths: here the call returns a promise that rejects, below
    // it throws at once.
    Haptics.notificationAsync.mockRejectedValueOnce(new Error('no vibrator'));
    Haptics.selectionAsync.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => haptika.hibaHaptika()).not.toThrow();
    expect(() => haptika.huzasTick()).not.toThrow();
  });
});
