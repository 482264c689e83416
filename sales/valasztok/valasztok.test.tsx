import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { HttpResponse, type JsonBodyType } from 'msw';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { ApiHiba } from '@/base/hiba';
import type { Iras } from '@/kit/useFuttat';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderQ } from '@/test/render';
import { utvonalSzerver } from '@/test/utvonalSzerver';

import type { CikkLov } from './api';
import { CikkValaszto } from './CikkValaszto';
import { egyediVevok, vevoAlcim } from './lepesek';
import { cikkMinta, vevoMinta } from './mintak';
import { VevoValaszto } from './VevoValaszto';

const server = mswSzerver();
let szerver: ReturnType<typeof utvonalSzerver>;

const BIKA = cikkMinta();
const NEVTELEN = cikkMinta({
  ck_cikk_id: 'BOR-099',
  nev: null,
  brutto_ar: null,
  szabad_keszlet: null,
});
const OLAJ = cikkMinta({ ck_cikk_id: 'OLJ-200', nev: 'Szőlőmagolaj' });

const cikkKeresek = () => szerver.hivasok('GET /mobil/szamla/cikk-lov').map((k) => k.params);
function cikkSzerver(valasz: (q: string) => JsonBodyType | Response) {
  szerver.valaszol({ 'GET /mobil/szamla/cikk-lov': ({ params }) => valasz(params.q) });
}

const ertesitesek = () => (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0]);
const KERESO = 'Vonalkód, cikkszám vagy név';
const bekuld = (t: string) => {
  const mezo = screen.getByPlaceholderText(KERESO);
  fireEvent.changeText(mezo, t);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: t } });
};

/** The picker with a plain send as its write: nothing to read back after an unknown outcome. */
function CikkKeret({
  kuld,
  mennyisegTiltva,
}: {
  kuld: (c: CikkLov, m: number) => Promise<unknown>;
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
        hozzaadIras={(c, m) => ({
          kuld: async () => {
            await kuld(c, m);
            return true;
          },
          ellenoriz: async () => null,
        })}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

beforeEach(() => {
  bejelentkezve();
  szerver = utvonalSzerver(server);
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('CikkValaszto', () => {
  test('scan, add, scan again: each add goes back to an empty search with the focus in it', async () => {
    cikkSzerver((q) => (q === '5998817311014' ? [BIKA] : q === 'OLJ-200' ? [OLAJ] : []));
    const onHozzaad = jest.fn(async () => ({}));
    renderQ(<CikkKeret kuld={onHozzaad} />);
    const fokusz = TextInput.prototype.focus as jest.Mock;

    bekuld('  5998817311014 ');
    expect(await screen.findByText('Egri Bikavér 2019')).toBeOnTheScreen();
    expect(screen.getByText('BOR-001 · bruttó 4 990 Ft · szabad 118 db')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('1');
    expect(ertesitesek()).toEqual(['success']);
    expect(cikkKeresek()[0]).toEqual({ k_egyseg_id: '1', arkatalogus_id: '', q: '5998817311014' });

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

    // The quantity field neither takes the focus nor adds on Enter: the next scan goes to the
    // scan field, which stays above the chosen article.
    bekuld('OLJ-200');
    const mennyiseg = await screen.findByLabelText('Mennyiség');
    expect(mennyiseg.props.autoFocus).toBe(false);
    fireEvent(mennyiseg, 'submitEditing');
    expect(onHozzaad).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText(KERESO).props.value).toBe('OLJ-200');
    fireEvent.press(screen.getByRole('button', { name: 'Hozzáad' }));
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
    renderQ(<CikkKeret kuld={jest.fn()} />);
    bekuld('5');
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(cikkKeresek()).toEqual([]);
    expect(
      screen.getByText('Olvasd be a vonalkódot, vagy írd be a cikkszámot, illetve a nevét.'),
    ).toBeOnTheScreen();
  });

  test('no hit warns; several hits list, a nameless one as "—", added under its number', async () => {
    cikkSzerver((q) => (q === 'bor' ? [BIKA, NEVTELEN] : []));
    const onHozzaad = jest.fn(async () => ({}));
    renderQ(<CikkKeret kuld={onHozzaad} />);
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
    renderQ(<CikkKeret kuld={onHozzaad} />);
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
    renderQ(<CikkKeret kuld={onHozzaad} />);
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
    renderQ(<CikkKeret kuld={jest.fn()} mennyisegTiltva />);
    bekuld('BOR-001');
    expect((await screen.findByLabelText('Mennyiség')).props.editable).toBe(false);
  });

  test('a failed search shows its text once, in the list', async () => {
    cikkSzerver(() => HttpResponse.json({ error: 'Az árkatalógus nem érvényes.' }));
    renderQ(<CikkKeret kuld={jest.fn()} />);
    bekuld('BOR-001');
    expect(await screen.findByText('Az árkatalógus nem érvényes.')).toBeOnTheScreen();
    expect(screen.queryByText('Nincs ilyen cikk ebben a raktárban.')).toBeNull();
  });
});

describe('CikkValaszto: scans and its write', () => {
  const EAN = '5901234123457';

  test('a GS1 scan looks up its GTIN as the article code and its count fills the quantity', async () => {
    cikkSzerver((q) => (q === EAN ? [BIKA] : []));
    renderQ(<CikkKeret kuld={jest.fn(async () => ({}))} />);
    // A GS1-128 as a scanner types it: lot, the group separator, then the count.
    bekuld(']C1010590123412345710L1\u001d3712');
    expect(await screen.findByText('Egri Bikavér 2019')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(KERESO).props.value).toBe(EAN);
    expect(screen.getByLabelText('Mennyiség').props.value).toBe('12');
    expect(cikkKeresek().map((k) => k.q)).toEqual([EAN]);

    // A bad check digit sends nothing and says why where "not found" would stand.
    bekuld('(01)05901234123458(37)12');
    expect(
      await screen.findByText('Hibás GS1 kód: rossz ellenőrző számjegy (01)'),
    ).toBeOnTheScreen();
    expect(cikkKeresek()).toHaveLength(1);
    expect(ertesitesek()).toEqual(['success', 'error']);
  });

  test.each([
    ['a scan in the quantity field', '5998817311014X', 'Ez nem mennyiség.'],
    ['a barcode read as a number', '5998817311014', 'Túl nagy mennyiség.'],
  ])('%s is refused with the error haptic', async (_, beirt, uzenet) => {
    cikkSzerver(() => [BIKA]);
    const onHozzaad = jest.fn(async () => ({}));
    renderQ(<CikkKeret kuld={onHozzaad} />);
    bekuld('BOR-001');
    fireEvent.changeText(await screen.findByLabelText('Mennyiség'), beirt);
    fireEvent.press(screen.getByRole('button', { name: 'Hozzáad' }));
    expect(await screen.findByText(uzenet)).toBeOnTheScreen();
    expect(onHozzaad).not.toHaveBeenCalled();
    expect(ertesitesek()).toEqual(['success', 'error']);
  });

  function IrasKeret({ iras }: { iras: (c: CikkLov, m: number) => Iras<unknown> }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Text>{open ? 'nyitva' : 'zárva'}</Text>
        <CikkValaszto open={open} kEgysegId="1" hozzaadIras={iras} onClose={() => setOpen(false)} />
      </>
    );
  }

  test('while the add runs the sheet stays and scans wait; a failure shows there', async () => {
    cikkSzerver((q) => (q === 'OLJ-200' ? [OLAJ] : [BIKA]));
    let elutasit: (e: unknown) => void = () => undefined;
    const kuld = jest.fn(() => new Promise<unknown>((_ok, nem) => (elutasit = nem)));
    renderQ(<IrasKeret iras={() => ({ kuld, ellenoriz: async () => null })} />);
    bekuld('BOR-001');
    fireEvent.press(await screen.findByRole('button', { name: 'Hozzáad' }));
    expect(await screen.findByRole('button', { name: 'Felvitel…' })).toBeDisabled();

    // Neither the cross nor the system back closes it; a scan waits for the answer.
    expect(screen.getByRole('button', { name: 'Bezárás' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
    fireEvent(screen.getByLabelText('Tétel hozzáadása'), 'requestClose');
    bekuld('OLJ-200');
    expect(screen.getByText('1 várakozó beolvasás')).toBeOnTheScreen();
    expect(screen.getByText('nyitva')).toBeOnTheScreen();

    await act(async () => elutasit(new ApiHiba('Nincs elég készlet.', { elutasitva: true })));
    expect(await screen.findByText('Nincs elég készlet.')).toBeOnTheScreen();
    expect(screen.getByText('Egri Bikavér 2019')).toBeOnTheScreen();
    // The scan was meant for the next article, not for this failure: dropped and named.
    expect(await screen.findByText('Elvetett beolvasás: OLJ-200')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bezárás' })).toBeEnabled();
    expect(screen.getByText('nyitva')).toBeOnTheScreen();
  });

  test('an add whose answer was lost but was booked counts as added; the picker stays open', async () => {
    cikkSzerver(() => [BIKA]);
    const ellenoriz = jest.fn(async () => ({ ok: true }));
    renderQ(
      <IrasKeret
        iras={() => ({
          kuld: () =>
            Promise.reject(new ApiHiba('A kiszolgáló nem érhető el.', { nincsValasz: true })),
          ellenoriz,
        })}
      />,
    );
    bekuld('BOR-001');
    fireEvent.press(await screen.findByRole('button', { name: 'Hozzáad' }));
    expect(await screen.findByText('✓ Hozzáadva: Egri Bikavér 2019 × 1')).toBeOnTheScreen();
    expect(ellenoriz).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('A kiszolgáló nem érhető el.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kész (1 új tétel)' })).toBeOnTheScreen();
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
    szerver.valaszol({
      'GET /szamla/vevo-lov': [
        vevoMinta(),
        vevoMinta({ cegnev: 'Egri Borház Kft. (telephely)', utca: 'Malom u. 2.' }),
        vevoMinta({ pn_torzs_id: 8, cegnev: 'Egervári Vendéglő', utca: 'Széchenyi u. 5.' }),
      ],
    });
    const keresek = () => szerver.hivasok('GET /szamla/vevo-lov').map((k) => k.params.q);
    const onValaszt = jest.fn();
    renderQ(<VevoKeret onValaszt={onValaszt} />);
    const mezo = screen.getByPlaceholderText('Vevő neve (legalább 2 betű)');
    fireEvent.changeText(mezo, 'e');
    expect(screen.getByText('Írd be a vevő nevének egy részét.')).toBeOnTheScreen();
    fireEvent.changeText(mezo, ' eg ');
    expect(await screen.findByText('Egri Borház Kft.')).toBeOnTheScreen();
    expect(keresek()).toEqual(['eg']);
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
    szerver.valaszol({
      'GET /szamla/vevo-lov': () =>
        hiba ? HttpResponse.text('<html>', { status: 500 }) : HttpResponse.json([]),
    });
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
