import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiHiba } from '@/base/hiba';
import type { Iras } from '@/kit/useFuttat';
import { alertValasz } from '@/test/alert';
import { renderQ } from '@/test/render';

import { FoGomb } from './FoGomb';
import { sorMennyisegSzam, szerkesztoMennyiseg } from './lepesek';
import { TetelSzerkeszto } from './TetelSzerkeszto';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('TetelSzerkeszto', () => {
  test.each([
    ['2 db', '2'],
    ['1 234,5 kg', '1234,5'],
    ['1\u00a0234.75', '1234,75'],
    ['12.5 l', '12,5'],
    ['', '1'],
    [null, '1'],
    ['db', '1'],
  ])('the quantity text %p opens as %p', (be, ki) => {
    expect(szerkesztoMennyiseg(be)).toBe(ki);
  });

  test.each([
    ['5 db', 5],
    ['1 234,5 kg', 1234.5],
    ['0,25', 0.25],
    ['db', null],
    [null, null],
  ])('a line showing %p holds the quantity %p', (be, ki) => {
    expect(sorMennyisegSzam(be)).toBe(ki);
  });

  interface Sor {
    id: number;
    nev: string;
    m: string;
  }
  const SOR: Sor = { id: 1, nev: 'Egri Bikavér 2019', m: '6 palack' };

  /** A plain send as the write: nothing to read back after an unknown outcome. */
  const egyszeru = (kuld: () => Promise<unknown>): Iras<true> => ({
    kuld: async () => {
      await kuld();
      return true;
    },
    ellenoriz: async () => null,
  });

  function SzerkKeret(p: {
    onMentes?: (s: Sor, m: number) => Promise<unknown>;
    onTorles?: (s: Sor) => Promise<unknown>;
    mennyisegTiltva?: boolean;
    torlesTiltva?: boolean;
  }) {
    const [sor, setSor] = useState<Sor | null>(SOR);
    return (
      <>
        <Text>{sor ? 'nyitva' : 'zárva'}</Text>
        <TetelSzerkeszto
          sor={sor}
          nezet={(s) => ({ nev: s.nev, alcim: 'BOR-001', mennyiseg: s.m, mee: 'palack' })}
          mennyisegTiltva={p.mennyisegTiltva}
          torlesTiltva={p.torlesTiltva}
          mentesIras={(s, m) => egyszeru(() => (p.onMentes ?? jest.fn())(s, m))}
          torlesIras={(s) => egyszeru(() => (p.onTorles ?? jest.fn())(s))}
          onClose={() => setSor(null)}
        />
      </>
    );
  }

  test('save hands over the number and closes; a failure keeps the sheet with its text', async () => {
    const onMentes = jest
      .fn<Promise<unknown>, [Sor, number]>()
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce({});
    renderQ(<SzerkKeret onMentes={onMentes} />);
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('6');
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), '2,5');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(await screen.findByText('Hiba történt.')).toBeOnTheScreen();
    expect(onMentes).toHaveBeenLastCalledWith(SOR, 2.5);
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(await screen.findByText('zárva')).toBeOnTheScreen();
  });

  test('a locked quantity disables and fades "Mentés" but delete still asks and runs', async () => {
    const onTorles = jest.fn(async () => ({}));
    const kerdes = alertValasz('Törlés');
    renderQ(<SzerkKeret onTorles={onTorles} mennyisegTiltva />);
    const ment = screen.getByRole('button', { name: 'Mentés' });
    expect(ment).toBeDisabled();
    expect(StyleSheet.flatten(ment.props.style).opacity).toBeLessThan(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tétel törlése' }));
    expect(await screen.findByText('zárva')).toBeOnTheScreen();
    expect(onTorles).toHaveBeenCalledWith(SOR);
    expect(kerdes).toMatchObject([
      { cim: 'Tétel törlése', uzenet: 'Egri Bikavér 2019\n\nBiztosan törlöd a tételt?' },
    ]);
  });

  test('without the delete right there is no delete button; a bad quantity is refused', () => {
    const onMentes = jest.fn();
    renderQ(<SzerkKeret torlesTiltva onMentes={onMentes} />);
    expect(screen.queryByRole('button', { name: 'Tétel törlése' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(screen.getByText('Adj meg egy pozitív mennyiséget.')).toBeOnTheScreen();
    expect(onMentes).not.toHaveBeenCalled();
  });
});

describe('TetelSzerkeszto as a write', () => {
  const SOR = { id: 1, nev: 'Egri Bikavér 2019', m: '6 palack' };
  type Sor = typeof SOR;

  function IrasKeret({ mentes }: { mentes: (s: Sor, m: number) => Iras<unknown> }) {
    const [sor, setSor] = useState<Sor | null>(SOR);
    return (
      <>
        <Text>{sor ? 'nyitva' : 'zárva'}</Text>
        <TetelSzerkeszto
          sor={sor}
          nezet={(s) => ({ nev: s.nev, alcim: '', mennyiseg: s.m, mee: null })}
          mentesIras={mentes}
          torlesIras={() => ({ kuld: async () => true, ellenoriz: async () => null })}
          onClose={() => setSor(null)}
        />
      </>
    );
  }

  test('while the save runs nothing closes it; the failure shows in the sheet', async () => {
    let elutasit: (e: unknown) => void = () => undefined;
    const kuld = jest.fn(() => new Promise<unknown>((_ok, nem) => (elutasit = nem)));
    renderQ(<IrasKeret mentes={() => ({ kuld, ellenoriz: async () => null })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(screen.getByRole('button', { name: 'Bezárás' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('also-lap-hatter', { includeHiddenElements: true }));
    fireEvent(screen.getByTestId('also-lap'), 'requestClose');
    expect(screen.getByText('nyitva')).toBeOnTheScreen();

    // A lost answer that the re-read does not find booked: the failure, the sheet still open.
    await act(async () =>
      elutasit(new ApiHiba('A kiszolgáló nem érhető el.', { nincsValasz: true })),
    );
    expect(await screen.findByText('A kiszolgáló nem érhető el.')).toBeOnTheScreen();
    expect(screen.getByText('nyitva')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bezárás' })).toBeEnabled();
    expect(kuld).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['5998817311014', 'Túl nagy mennyiség.'],
    ['BOR-001', 'Ez nem mennyiség.'],
  ])('the quantity %p is refused: %p', (beirt, uzenet) => {
    const mentes = jest.fn();
    renderQ(<IrasKeret mentes={mentes} />);
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), beirt);
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(screen.getByText(uzenet)).toBeOnTheScreen();
    expect(mentes).not.toHaveBeenCalled();
  });
});

test('FoGomb: disabled is faded, busy is never faded', () => {
  renderQ(
    <>
      <FoGomb cim="Tiltott" onPress={jest.fn()} tiltva />
      <FoGomb cim="Dolgozik" onPress={jest.fn()} tiltva folyamatban />
    </>,
  );
  const atlatszo = (n: string) =>
    StyleSheet.flatten(screen.getByRole('button', { name: n }).props.style).opacity;
  expect(atlatszo('Tiltott')).toBeLessThan(1);
  expect(atlatszo('Dolgozik')).toBe(1);
  expect(screen.getByRole('button', { name: 'Dolgozik' })).toBeDisabled();
});
