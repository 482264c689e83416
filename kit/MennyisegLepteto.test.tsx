import { fireEvent, render, screen } from '@testing-library/react-native';

import { MennyisegLepteto } from './MennyisegLepteto';

const MINUSZ = 'Mennyiség csökkentése';
const PLUSZ = 'Mennyiség növelése';

function rajzol(ertek: string, extra: { tiltva?: boolean; onSubmit?: () => void } = {}) {
  const onChange = jest.fn();
  render(<MennyisegLepteto ertek={ertek} onChange={onChange} mee="db" {...extra} />);
  return onChange;
}

describe('MennyisegLepteto', () => {
  test.each([
    ['1', MINUSZ, '1'],
    ['1,5', MINUSZ, '1'],
    ['0,5', PLUSZ, '1,5'],
    ['', PLUSZ, '1'],
    ['', MINUSZ, '1'],
    ['2.25', PLUSZ, '3,25'],
    ['10', MINUSZ, '9'],
    ['0', MINUSZ, '1'],
    ['-5', PLUSZ, '1'],
    ['abc', PLUSZ, '1'],
    ['1,33333', PLUSZ, '2,3333'],
    ['2,00005', PLUSZ, '3,0001'],
    ['7,5 db', MINUSZ, '6,5'],
  ])('%j, %s → %j', (ertek, gomb, vart) => {
    const onChange = rajzol(ertek);
    fireEvent.press(screen.getByRole('button', { name: gomb }));
    expect(onChange).toHaveBeenCalledWith(vart);
  });

  // Letters come from a scan into the wrong field: they stay, so the send refuses the entry
  // (mennyisegHiba) instead of booking the digits of a code.
  test.each([
    ['1a2,5', '1a2,5'],
    ['CSA-110', 'CSA-110'],
    ['2,5', '2,5'],
    ['', ''],
  ])('typing %j passes %j on', (t, vart) => {
    const onChange = rajzol('');
    fireEvent.changeText(screen.getByLabelText('Mennyiség'), t);
    expect(onChange).toHaveBeenCalledWith(vart);
  });

  test('shows the quantity and the unit; the action key submits when asked', () => {
    const onSubmit = jest.fn();
    rajzol('2,5', { onSubmit });
    const mezo = screen.getByLabelText('Mennyiség');
    expect(mezo.props.value).toBe('2,5');
    expect(mezo.props).toMatchObject({ keyboardType: 'decimal-pad', selectTextOnFocus: true });
    expect(mezo.props.returnKeyType).toBe('next');
    // A refused quantity is typed again: the submit leaves the focus in the field.
    expect(mezo.props).toMatchObject({ submitBehavior: 'submit', blurOnSubmit: false });
    expect(screen.getByText('db')).toBeOnTheScreen();
    fireEvent(mezo, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('disabled: both buttons do nothing and the field is read-only', () => {
    const onChange = rajzol('3', { tiltva: true });
    for (const nev of [MINUSZ, PLUSZ]) {
      const gomb = screen.getByRole('button', { name: nev });
      expect(gomb).toBeDisabled();
      fireEvent.press(gomb);
    }
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Mennyiség').props.editable).toBe(false);
  });
});
