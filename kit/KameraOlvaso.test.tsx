import { act, fireEvent, screen } from '@testing-library/react-native';

import type { KameraKepProps } from '@/platform/kamera';
import { renderQ } from '@/test/render';

import { KeresoMezo } from './KeresoMezo';
import { Olvaso } from './Olvaso';

// The camera stops at its platform adapter: the stand-in keeps the props of the open view, so a
// test can read a code or fail the camera as the device would.
let kamera: KameraKepProps | null = null;
jest.mock('@/platform/kamera', () => ({
  KameraKep: (p: KameraKepProps) => {
    kamera = p;
    return null;
  },
}));

const K1 = '5998817311014';
const GS1 = '0105998817311014\x1d10L2025-03';
const GOMB = 'Beolvasás kamerával';

beforeEach(() => {
  kamera = null;
});

function olvasKamerabol(kod: string) {
  fireEvent.press(screen.getByRole('button', { name: GOMB }));
  expect(screen.getByRole('heading', { name: GOMB })).toBeTruthy();
  act(() => kamera!.onKod(kod));
}

function olvaso(props: Partial<Parameters<typeof Olvaso>[0]> = {}) {
  const onOlvas = jest.fn();
  renderQ(<Olvaso placeholder="Vonalkód" onOlvas={onOlvas} {...props} />);
  return { onOlvas, mezo: () => screen.getByPlaceholderText('Vonalkód') };
}

describe('the camera button of the scanner field', () => {
  test.each([
    ['a plain code', K1],
    ['a GS1 element string with its separator', GS1],
  ])(
    '%s goes in as a scan with Enter: handed on once, shown, selected, the view closed',
    (_, kod) => {
      const { onOlvas, mezo } = olvaso();
      olvasKamerabol(kod);
      expect(onOlvas.mock.calls).toEqual([[kod]]);
      expect(mezo().props.value).toBe(kod);
      expect(mezo().props.selection).toEqual({ start: 0, end: kod.length });
      expect(screen.queryByRole('heading', { name: GOMB })).toBeNull();
    },
  );

  test('a read replaces what the field held, even a code that begins with the old one', () => {
    const { onOlvas, mezo } = olvaso();
    fireEvent.changeText(mezo(), 'P-0');
    fireEvent(mezo(), 'submitEditing', { nativeEvent: { text: 'P-0' } });
    olvasKamerabol('P-04');
    // Half-typed text is replaced as well.
    fireEvent.changeText(mezo(), 'TH-');
    olvasKamerabol(K1);
    expect(onOlvas.mock.calls).toEqual([['P-0'], ['P-04'], [K1]]);
    expect(mezo().props.value).toBe(K1);
  });

  test('the button is disabled with the field, and a field can do without it', () => {
    olvaso({ tiltva: true });
    expect(screen.getByRole('button', { name: GOMB })).toBeDisabled();
    screen.unmount();
    olvaso({ kamera: false });
    expect(screen.queryByRole('button', { name: GOMB })).toBeNull();
  });

  test.each([
    ['engedely', 'A kamera nem használható: a kamera használata nincs engedélyezve.'],
    ['nincs', 'A kamera nem használható: a készüléken nincs kamera.'],
  ] as const)(
    'a camera that fails (%s) says why; closing it leaves the field typing',
    (hiba, szoveg) => {
      const { onOlvas, mezo } = olvaso();
      fireEvent.press(screen.getByRole('button', { name: GOMB }));
      act(() => kamera!.onHiba(hiba));
      expect(screen.getByText(szoveg)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
      expect(screen.queryByRole('heading', { name: GOMB })).toBeNull();
      fireEvent.changeText(mezo(), K1);
      fireEvent(mezo(), 'submitEditing', { nativeEvent: { text: K1 } });
      expect(onOlvas.mock.calls).toEqual([[K1]]);
    },
  );

  test('the view tells the user what it waits for', () => {
    olvaso();
    fireEvent.press(screen.getByRole('button', { name: GOMB }));
    expect(screen.getByText('A kamera indul…')).toBeTruthy();
    act(() => kamera!.onAllapot?.('engedelyKerdes'));
    expect(
      screen.getByText('A vonalkódok beolvasásához engedélyezd a kamera használatát.'),
    ).toBeTruthy();
    act(() => kamera!.onAllapot?.('fut'));
    expect(screen.getByText('Tartsd a vonalkódot a keretbe.')).toBeTruthy();
    // Its cross closes it without a read.
    fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
    expect(screen.queryByRole('heading', { name: GOMB })).toBeNull();
  });
});

describe('the camera button of the search field', () => {
  function kereso(onSubmit?: (t: string) => void) {
    const onChange = jest.fn();
    renderQ(<KeresoMezo ertek="" onChange={onChange} onSubmit={onSubmit} placeholder="Keresés" />);
    return onChange;
  }

  test('a field that takes a submit (a scan) has it: a read is the text and its submit', () => {
    const onSubmit = jest.fn();
    const onChange = kereso(onSubmit);
    olvasKamerabol(K1);
    expect(onChange.mock.calls).toEqual([[K1]]);
    expect(onSubmit.mock.calls).toEqual([[K1]]);
  });

  test('a list filter without a submit has none', () => {
    kereso();
    expect(screen.queryByRole('button', { name: GOMB })).toBeNull();
  });
});
