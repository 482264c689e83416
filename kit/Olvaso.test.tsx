import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Olvaso } from './Olvaso';

const K1 = '5998817311014';
const K2 = '5998817311021';
const K3 = 'TH-K1-A-01';

function rajzol(tiltva = false) {
  const onOlvas = jest.fn();
  const r = render(<Olvaso placeholder="Vonalkód" onOlvas={onOlvas} tiltva={tiltva} />);
  return { onOlvas, mezo: () => screen.getByPlaceholderText('Vonalkód'), ...r };
}

function submit(mezo: ReturnType<typeof screen.getByPlaceholderText>, text: string) {
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text } });
}

describe('Olvaso', () => {
  test('a scan with blanks around it hands on the code alone and selects it whole', () => {
    const { onOlvas, mezo } = rajzol();
    fireEvent.changeText(mezo(), `  ${K1} `);
    submit(mezo(), `  ${K1} `);
    expect(onOlvas).toHaveBeenCalledTimes(1);
    expect(onOlvas).toHaveBeenCalledWith(K1);
    expect(mezo().props.value).toBe(K1);
    expect(mezo().props.selection).toEqual({ start: 0, end: K1.length });
  });

  test('the field keeps the focus on submit and asks for it on appearing', () => {
    const { mezo } = rajzol();
    expect(mezo().props).toMatchObject({
      autoFocus: true,
      submitBehavior: 'submit',
      blurOnSubmit: false,
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
    });
  });

  test('typing ends the selection; a second scan replaces the first code', () => {
    const { onOlvas, mezo } = rajzol();
    fireEvent.changeText(mezo(), K1);
    submit(mezo(), K1);
    // The first character of the next scan replaces the selected code.
    fireEvent.changeText(mezo(), '5');
    expect(mezo().props.selection).toBeUndefined();
    fireEvent.changeText(mezo(), K2);
    submit(mezo(), K2);
    expect(onOlvas.mock.calls).toEqual([[K1], [K2]]);
    expect(mezo().props.value).toBe(K2);
    expect(mezo().props.selection).toEqual({ start: 0, end: K2.length });
  });

  test.each([
    // the field showed the old code selected, then the new one arrived in one piece
    ['a whole code that begins with the old one', 'P-0', 'P-04', true, 'P-04'],
    ['a whole other code', K1, K2, true, K2],
    // the selection had not reached the field yet: it appended to its old text
    ['a keystroke before the selection applied', 'P-0', 'P-04', false, '4'],
  ])('%s', (_nev, regi, uj, kijelolve, vart) => {
    const { onOlvas, mezo } = rajzol();
    submit(mezo(), regi);
    if (kijelolve) {
      fireEvent(mezo(), 'selectionChange', {
        nativeEvent: { selection: { start: 0, end: regi.length } },
      });
    }
    fireEvent.changeText(mezo(), uj);
    submit(mezo(), uj);
    expect(onOlvas.mock.calls).toEqual([[regi], [vart]]);
  });

  test('a field that shows another text for a code hands on the code and selects the shown text', () => {
    const onOlvas = jest.fn();
    render(<Olvaso placeholder="Vonalkód" onOlvas={onOlvas} mutat={(k) => k.slice(4)} />);
    const mezo = () => screen.getByPlaceholderText('Vonalkód');
    const gs1 = `(01)${K1}`;
    fireEvent.changeText(mezo(), gs1);
    submit(mezo(), gs1);
    expect(onOlvas).toHaveBeenCalledWith(gs1);
    expect(mezo().props.value).toBe(K1);
    expect(mezo().props.selection).toEqual({ start: 0, end: K1.length });
    // The next scan, appended by a field that has not applied the selection, still stands alone.
    fireEvent.changeText(mezo(), `${K1}${K3}`);
    submit(mezo(), `${K1}${K3}`);
    expect(onOlvas).toHaveBeenLastCalledWith(K3);
  });

  test('the same code scanned twice is handed on twice and selected again', () => {
    const { onOlvas, mezo } = rajzol();
    submit(mezo(), K1);
    const elso = mezo().props.selection;
    fireEvent.changeText(mezo(), K1);
    submit(mezo(), K1);
    expect(onOlvas.mock.calls).toEqual([[K1], [K1]]);
    expect(mezo().props.selection).toEqual({ start: 0, end: K1.length });
    expect(mezo().props.selection).not.toBe(elso);
  });

  test.each(['', '   '])('submitting %j calls nothing and keeps the content', (t) => {
    const { onOlvas, mezo } = rajzol();
    fireEvent.changeText(mezo(), t);
    submit(mezo(), t);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOlvas).not.toHaveBeenCalled();
    expect(mezo().props.value).toBe(t);
    expect(mezo().props.selection).toBeUndefined();
  });

  test('OK takes the field’s current text', () => {
    const { onOlvas, mezo } = rajzol();
    fireEvent.changeText(mezo(), ' ABC-12 ');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOlvas).toHaveBeenCalledWith('ABC-12');
    expect(mezo().props.value).toBe('ABC-12');
    expect(mezo().props.selection).toEqual({ start: 0, end: 6 });
  });

  test('while disabled, submit and OK are ignored but the field can be edited', () => {
    const { onOlvas, mezo, rerender } = rajzol(true);
    fireEvent.changeText(mezo(), K1);
    expect(mezo().props.value).toBe(K1);
    expect(mezo().props.editable).not.toBe(false);
    submit(mezo(), K1);
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toBeDisabled();
    fireEvent.press(ok);
    expect(onOlvas).not.toHaveBeenCalled();
    expect(mezo().props.selection).toBeUndefined();
    // Enabled again, the same text is taken.
    rerender(<Olvaso placeholder="Vonalkód" onOlvas={onOlvas} tiltva={false} />);
    submit(mezo(), K1);
    expect(onOlvas).toHaveBeenCalledWith(K1);
  });

  // A scanner types the next code right after Enter. Every event below runs inside one act()
  // with the handlers of the first render, so nothing re-renders in between: the raw texts are
  // what the native field reports when the select-all has not reached it yet.
  const elotagok = (k: string) => Array.from(k, (_, i) => k.slice(0, i + 1));
  type Esemeny = ['gepel' | 'enter', string];
  const gepel = (alap: string, k: string): Esemeny[] => elotagok(k).map((t) => ['gepel', alap + t]);

  test.each<[string, Esemeny[], string[]]>([
    [
      'the field appends to the first code',
      [...gepel('', K1), ['enter', K1], ...gepel(K1, K2), ['enter', K1 + K2]],
      [K1, K2],
    ],
    [
      'the field reports back the code we set',
      [...gepel('', K1), ['enter', K1], ['gepel', K1], ...gepel(K1, K2), ['enter', K1 + K2]],
      [K1, K2],
    ],
    [
      'the field replaces the selection',
      [...gepel('', K1), ['enter', K1], ...gepel('', K2), ['enter', K2]],
      [K1, K2],
    ],
    [
      'a scanner that sends blanks around the code',
      [
        ...gepel('', ` ${K1} `),
        ['enter', ` ${K1} `],
        ...gepel(` ${K1} `, K2),
        ['enter', ` ${K1} ${K2}`],
      ],
      [K1, K2],
    ],
    [
      'the field takes our text half way through the second code',
      [
        ...gepel('', K1),
        ['enter', K1],
        ...gepel(K1, K2.slice(0, 4)),
        ...gepel(K2.slice(0, 4), K2.slice(4)),
        ['enter', K2],
      ],
      [K1, K2],
    ],
    [
      'three codes in a row, the field never catching up',
      [
        ...gepel('', K1),
        ['enter', K1],
        ...gepel(K1, K2),
        ['enter', K1 + K2],
        ...gepel(K1 + K2, K3),
        ['enter', K1 + K2 + K3],
      ],
      [K1, K2, K3],
    ],
    [
      'a code that begins with the previous one',
      [...gepel('', '12'), ['enter', '12'], ...gepel('12', '1234'), ['enter', '121234']],
      ['12', '1234'],
    ],
  ])('two quick scans never merge: %s', (_nev, esemenyek, vart) => {
    const { onOlvas, mezo } = rajzol();
    const { onChangeText, onSubmitEditing } = mezo().props;
    act(() => {
      for (const [tipus, t] of esemenyek) {
        if (tipus === 'gepel') onChangeText(t);
        else onSubmitEditing({ nativeEvent: { text: t } });
      }
    });
    expect(onOlvas.mock.calls).toEqual(vart.map((k) => [k]));
    const utolso = vart[vart.length - 1];
    expect(mezo().props.value).toBe(utolso);
    expect(mezo().props.selection).toEqual({ start: 0, end: utolso.length });
  });
});
