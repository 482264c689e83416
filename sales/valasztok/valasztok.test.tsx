import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { alertValasz } from '@/test/alert';
import { API, bejelentkezve, mswSzerver } from '@/test/msw';
import { renderQ } from '@/test/render';

import { FoGomb } from '../bizonylat/FoGomb';
import { szerkesztoMennyiseg } from '../bizonylat/lepesek';
import { TetelSzerkeszto } from '../bizonylat/TetelSzerkeszto';
import type { CikkLov } from './api';
import { CikkValaszto } from './CikkValaszto';
import { egyediVevok, vevoAlcim } from './lepesek';
import { VevoValaszto } from './VevoValaszto';

const server = mswSzerver();

const BIKA = {
  ck_cikk_id: 'BOR-001',
  nev: 'Egri Bikavér 2019',
  brutto_ar: '4 990 Ft',
  szabad_keszlet: '118 db',
};
const NEVTELEN = { ck_cikk_id: 'BOR-099' };
const OLAJ = { ck_cikk_id: 'OLJ-200', nev: 'Szőlőmagolaj' };

let cikkKeresek: Record<string, string>[] = [];
function cikkSzerver(valasz: (q: string) => unknown) {
  server.use(
    http.get(`${API}/mobil/szamla/cikk-lov`, ({ request }) => {
      const p = Object.fromEntries(new URL(request.url).searchParams);
      cikkKeresek.push(p);
      const v = valasz(p.q);
      return v instanceof Response ? v : HttpResponse.json(v as never);
    }),
  );
}

const ertesitesek = () => (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0]);
const KERESO = 'Vonalkód, cikkszám vagy név';
const bekuld = (t: string) => {
  const mezo = screen.getByPlaceholderText(KERESO);
  fireEvent.changeText(mezo, t);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: t } });
};

function CikkKeret({
  onHozzaad,
  mennyisegTiltva,
}: {
  onHozzaad: (c: CikkLov, m: number) => Promise<unknown>;
  mennyisegTiltva?: boolean;
}) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable role="button" onPress={() => setOpen(true)}>
        <Text>Megnyit</Text>
      </Pressable>
      <CikkValaszto
        open={open}
        kEgysegId="1"
        arkatId={null}
        mennyisegTiltva={mennyisegTiltva}
        onHozzaad={onHozzaad}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

beforeEach(() => {
  cikkKeresek = [];
  bejelentkezve();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('CikkValaszto', () => {
  test('scan, add, scan again: each add goes back to an empty search with the focus in it', async () => {
    cikkSzerver((q) => (q === '5998817311014' ? [BIKA] : q === 'OLJ-200' ? [OLAJ] : []));
    const onHozzaad = jest.fn(async () => ({}));
    renderQ(<CikkKeret onHozzaad={onHozzaad} />);
    const fokusz = TextInput.prototype.focus as jest.Mock;

    bekuld('  5998817311014 ');
    expect(await screen.findByText('Egri Bikavér 2019')).toBeOnTheScreen();
    expect(screen.getByText('BOR-001 · bruttó 4 990 Ft · szabad 118 db')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('1');
    expect(ertesitesek()).toEqual(['success']);
    expect(cikkKeresek[0]).toEqual({ k_egyseg_id: '1', arkatalogus_id: '', q: '5998817311014' });

    fireEvent.changeText(screen.getByLabelText('Mennyiség'), '2,5');
    fokusz.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Hozzáad' }));
    expect(await screen.findByText('✓ Hozzáadva: Egri Bikavér 2019 × 2,5')).toBeOnTheScreen();
    expect(onHozzaad).toHaveBeenCalledWith(expect.objectContaining({ ck_cikk_id: 'BOR-001' }), 2.5);
    expect(screen.getByPlaceholderText(KERESO).props.value).toBe('');
    await waitFor(() =>
      expect(
        fokusz.mock.contexts.some(
          (c) => (c as { props: { placeholder?: string } }).props.placeholder === KERESO,
        ),
      ).toBe(true),
    );
    expect(screen.getByRole('button', { name: 'Kész (1 új tétel)' })).toBeOnTheScreen();

    // The scanner's Enter in the quantity field adds as well.
    bekuld('OLJ-200');
    const mennyiseg = await screen.findByLabelText('Mennyiség');
    fireEvent(mennyiseg, 'submitEditing');
    expect(await screen.findByText('✓ Hozzáadva: Szőlőmagolaj × 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kész (2 új tétel)' })).toBeOnTheScreen();

    // The next opening starts over.
    fireEvent.press(screen.getByRole('button', { name: 'Kész (2 új tétel)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Megnyit' }));
    expect(await screen.findByRole('button', { name: 'Bezár' })).toBeOnTheScreen();
    expect(screen.queryByText(/Hozzáadva/)).toBeNull();
  });

  test('a one-character submit sends nothing; one typed character shows the hint', async () => {
    cikkSzerver(() => [BIKA]);
    renderQ(<CikkKeret onHozzaad={jest.fn()} />);
    bekuld('5');
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(cikkKeresek).toEqual([]);
    expect(
      screen.getByText('Olvasd be a vonalkódot, vagy írd be a cikkszámot, illetve a nevét.'),
    ).toBeOnTheScreen();
  });

  test('no hit warns; several hits list, a nameless one as "—", added under its number', async () => {
    cikkSzerver((q) => (q === 'bor' ? [BIKA, NEVTELEN] : []));
    const onHozzaad = jest.fn(async () => ({}));
    renderQ(<CikkKeret onHozzaad={onHozzaad} />);
    bekuld('0000');
    expect(await screen.findByText('Nincs ilyen cikk ebben a raktárban.')).toBeOnTheScreen();
    expect(ertesitesek()).toEqual(['warning']);

    bekuld('bor');
    expect(await screen.findByText('—')).toBeOnTheScreen();
    expect(screen.getByText('BOR-001 · szabad 118 db')).toBeOnTheScreen();
    expect(screen.getByText('4 990 Ft')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('—'));
    fireEvent.press(screen.getByRole('button', { name: 'Hozzáad' }));
    expect(await screen.findByText('✓ Hozzáadva: BOR-099 × 1')).toBeOnTheScreen();
  });

  test.each([
    ['the server text', new Error('Nincs elég készlet.'), 'Nincs elég készlet.'],
    ['a failure without text', new Error(''), 'Nem sikerült felvinni a tételt.'],
  ])('a failed add keeps the article and quantity and shows %s', async (_, hiba, uzenet) => {
    cikkSzerver(() => [BIKA]);
    const onHozzaad = jest.fn(async () => {
      throw hiba;
    });
    renderQ(<CikkKeret onHozzaad={onHozzaad} />);
    bekuld('BOR-001');
    fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Hozzáad' }));
    expect(await screen.findByText(uzenet)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('3');
    expect(screen.getByText('Egri Bikavér 2019')).toBeOnTheScreen();
  });

  test('a quantity that is not positive is refused before the caller hears of it', async () => {
    cikkSzerver(() => [BIKA]);
    const onHozzaad = jest.fn(async () => ({}));
    renderQ(<CikkKeret onHozzaad={onHozzaad} />);
    bekuld('BOR-001');
    for (const rossz of ['0', '', ',']) {
      fireEvent.changeText(await screen.findByLabelText('Mennyiség'), rossz);
      fireEvent.press(screen.getByRole('button', { name: 'Hozzáad' }));
      expect(screen.getByText('Adj meg egy pozitív mennyiséget.')).toBeOnTheScreen();
    }
    expect(onHozzaad).not.toHaveBeenCalled();
  });

  test('with the quantity locked the stepper cannot be typed in', async () => {
    cikkSzerver(() => [BIKA]);
    renderQ(<CikkKeret onHozzaad={jest.fn()} mennyisegTiltva />);
    bekuld('BOR-001');
    expect((await screen.findByLabelText('Mennyiség')).props.editable).toBe(false);
  });

  test('a failed search shows its text once, in the list', async () => {
    cikkSzerver(() => HttpResponse.json({ error: 'Az árkatalógus nem érvényes.' }));
    renderQ(<CikkKeret onHozzaad={jest.fn()} />);
    bekuld('BOR-001');
    expect(await screen.findByText('Az árkatalógus nem érvényes.')).toBeOnTheScreen();
    expect(screen.queryByText('Nincs ilyen cikk ebben a raktárban.')).toBeNull();
  });
});

describe('VevoValaszto', () => {
  function VevoKeret({ onValaszt }: { onValaszt: jest.Mock }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Pressable role="button" onPress={() => setOpen(true)}>
          <Text>Megnyit</Text>
        </Pressable>
        <VevoValaszto open={open} onClose={() => setOpen(false)} onValaszt={onValaszt} />
      </>
    );
  }

  test('search waits for two letters, shows each customer once, and hands over the tap', async () => {
    const keresek: string[] = [];
    server.use(
      http.get(`${API}/szamla/vevo-lov`, ({ request }) => {
        keresek.push(new URL(request.url).searchParams.get('q') ?? '');
        return HttpResponse.json([
          {
            pn_torzs_id: 7,
            cegnev: 'Egri Borház Kft.',
            t_telepules_irsz: '3300',
            t_telepules_nev: 'Eger',
            utca: 'Dobó tér 1.',
            pn_vevo_kategoria_nev: 'Nagyker',
            pu_devizanem_id: 'HUF',
          },
          { pn_torzs_id: 7, cegnev: 'Egri Borház Kft. (telephely)' },
          { pn_torzs_id: 8, cegnev: 'Egervári Vendéglő' },
        ]);
      }),
    );
    const onValaszt = jest.fn();
    renderQ(<VevoKeret onValaszt={onValaszt} />);
    const mezo = screen.getByPlaceholderText('Vevő neve (legalább 2 betű)');
    fireEvent.changeText(mezo, 'e');
    expect(screen.getByText('Írd be a vevő nevének egy részét.')).toBeOnTheScreen();
    fireEvent.changeText(mezo, ' eg ');
    expect(await screen.findByText('Egri Borház Kft.')).toBeOnTheScreen();
    expect(keresek).toEqual(['eg']);
    expect(screen.queryByText('Egri Borház Kft. (telephely)')).toBeNull();
    expect(screen.getByText('3300 Eger Dobó tér 1. · Nagyker · HUF')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Egervári Vendéglő'));
    expect(onValaszt).toHaveBeenCalledWith(expect.objectContaining({ pn_torzs_id: 8 }));

    fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
    fireEvent.press(screen.getByRole('button', { name: 'Megnyit' }));
    expect(screen.getByPlaceholderText('Vevő neve (legalább 2 betű)').props.value).toBe('');
  });

  test('no match and a failed search have their own texts', async () => {
    let hiba = false;
    server.use(
      http.get(`${API}/szamla/vevo-lov`, () =>
        hiba ? HttpResponse.text('<html>', { status: 500 }) : HttpResponse.json([]),
      ),
    );
    renderQ(<VevoKeret onValaszt={jest.fn()} />);
    const mezo = screen.getByPlaceholderText('Vevő neve (legalább 2 betű)');
    fireEvent.changeText(mezo, 'zz');
    expect(await screen.findByText('Nincs ilyen nevű vevő.')).toBeOnTheScreen();
    hiba = true;
    fireEvent.changeText(mezo, 'zzz');
    expect(await screen.findByText('A kiszolgáló hibával válaszolt (HTTP 500).')).toBeOnTheScreen();
  });

  test('customer texts: each customer once in server order; only the parts that are given', () => {
    const v = (id: number, extra: object = {}) => ({
      pn_torzs_id: id,
      cegnev: null,
      t_telepules_irsz: null,
      t_telepules_nev: null,
      utca: null,
      pn_vevo_kategoria_nev: null,
      pu_devizanem_id: null,
      ...extra,
    });
    expect(egyediVevok([v(2), v(1), v(2, { cegnev: 'x' })]).map((x) => x.pn_torzs_id)).toEqual([
      2, 1,
    ]);
    expect(vevoAlcim(v(1, { t_telepules_nev: 'Eger', pu_devizanem_id: 'EUR' }))).toBe('Eger · EUR');
    expect(vevoAlcim(v(1))).toBe('');
  });
});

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

  interface Sor {
    id: number;
    nev: string;
    m: string;
  }
  const SOR: Sor = { id: 1, nev: 'Egri Bikavér 2019', m: '6 palack' };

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
          onMentes={p.onMentes ?? jest.fn()}
          onTorles={p.onTorles ?? jest.fn()}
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
