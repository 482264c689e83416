// The transfer is booked once whatever happens to its answer: the write table of transfer.
import { Stack } from 'expo-router';
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import { ISMERETLEN_KIMENET } from '@/base/hiba';
import { mennyisegMeevel } from '@/base/mennyiseg';
import { bejelentkezve, mswSzerver } from '@/test/msw';
import { renderUtvonalak } from '@/test/render';
import { utvonalSzerver } from '@/test/utvonalSzerver';
import { VESZTESEK, type Vesztes, vesztesValasz } from '@/warehouse/kozos/mintak';

import { AttarolasScreen } from './AttarolasScreen';
import { KESZLET_SOR, MENTES, TARHELY } from './mintak';

// A lost answer is waited for this long instead of a minute.
jest.mock('@/shell/kliens', () => ({
  ...jest.requireActual<object>('@/shell/kliens'),
  MENTES_IDOKORLAT: 300,
}));

const server = mswSzerver();

const A02 = { ...TARHELY, k_tarhely_id: '101', k_tarhely_nev: 'A-02' };

/** The fake server's stock row on A-01 and its transfers. */
function raktar(mod: Vesztes, foglalElotte: boolean, olvasasHibak = 0) {
  const allapot = { mennyiseg: 48, foglalasok: 0, irasok: 0, olvasasHibak };
  const szerver = utvonalSzerver(server);
  szerver.valaszol({
    'GET /mobil/attarolas/tarhely': ({ params }) => (params.q === 'TH-K1-A-02' ? [A02] : [TARHELY]),
    'GET /mobil/attarolas/keszlet': () => {
      // The re-read after a lost answer may fail too: then the outcome stays unknown.
      if (allapot.irasok > 0 && allapot.olvasasHibak > 0) {
        allapot.olvasasHibak -= 1;
        return HttpResponse.error();
      }
      return { rows: [{ ...KESZLET_SOR, mennyiseg: String(allapot.mennyiseg) }] };
    },
    'POST /mobil/attarolas': async ({ body }) => {
      allapot.irasok += 1;
      const elso = allapot.irasok === 1;
      if (!elso || foglalElotte) {
        allapot.mennyiseg -= Number((body as { mennyiseg: string }).mennyiseg);
        allapot.foglalasok += 1;
      }
      return elso ? vesztesValasz(mod, 'A cél tárhely zárolva.') : HttpResponse.json(MENTES);
    },
  });
  return allapot;
}

function olvas(placeholder: string, kod: string) {
  const mezo = screen.getByPlaceholderText(placeholder);
  fireEvent.changeText(mezo, kod);
  fireEvent(mezo, 'submitEditing', { nativeEvent: { text: kod } });
}
const CIKK = 'Cikk vonalkódja vagy cikkszáma';
const jovahagy = () => fireEvent.press(screen.getByRole('button', { name: 'Jóváhagyás' }));

beforeEach(() => bejelentkezve());

/** A-01, Bikavér, 5 db, to A-02, and the approval pressed. */
async function jovahagyasig() {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Raktár menü</Text>,
      attarolas: AttarolasScreen,
    },
    '/',
  );
  testRouter.push('/attarolas');
  olvas('Forrás tárhely vonalkódja vagy neve', 'TH-K1-A-01');
  await screen.findByPlaceholderText(CIKK);
  olvas(CIKK, 'BOR-001');
  fireEvent.changeText(await screen.findByLabelText('Mennyiség'), '5');
  fireEvent.press(screen.getByRole('button', { name: 'Tovább' }));
  await screen.findByPlaceholderText('Cél tárhely vonalkódja vagy neve');
  olvas('Cél tárhely vonalkódja vagy neve', 'TH-K1-A-02');
  await screen.findByText('A-02');
  jovahagy();
}

describe('a transfer whose answer is lost, or refused: booked once after the natural retry', () => {
  test.each(VESZTESEK)('%s', async (_n, mod, foglalElotte) => {
    const allapot = raktar(mod, foglalElotte);
    await jovahagyasig();
    if (!foglalElotte) {
      // Not booked: the failure shows and every step stays for another try.
      const hiba = mod === 'elutasitas' ? 'A cél tárhely zárolva.' : 'A kiszolgáló nem érhető el.';
      expect(await screen.findByText(hiba)).toBeOnTheScreen();
      expect(screen.getByText('A-02')).toBeOnTheScreen();
      jovahagy();
    }
    // Booked: on exactly as a done transfer, standing on the article step of the same source.
    expect(
      await screen.findByText(new RegExp(`^Egri Bikavér: ${mennyisegMeevel(5, 'db')} → A-02\\.`)),
    ).toBeOnTheScreen();
    expect(allapot.foglalasok).toBe(1);
    // The source as the server holds it now.
    olvas(CIKK, 'BOR-001');
    expect(
      await screen.findByText(new RegExp(`van: ${mennyisegMeevel(43, 'db')}$`)),
    ).toBeOnTheScreen();
  });

  test('when the re-read fails too, nothing can be sent until Frissítés has read the stock', async () => {
    const allapot = raktar('html5xx', true, 1);
    await jovahagyasig();
    expect(await screen.findByText(ISMERETLEN_KIMENET)).toBeOnTheScreen();
    jovahagy();
    fireEvent.press(screen.getByRole('button', { name: 'Frissítés' }));
    expect(await screen.findByText(/^Egri Bikavér: .* → A-02\.$/)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(ISMERETLEN_KIMENET)).toBeNull());
    expect(allapot).toMatchObject({ irasok: 1, foglalasok: 1 });
  });
});
