// The put-away is booked once whatever happens to its answer: the write table of receiving.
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

import { BetarolasScreen } from './BetarolasScreen';
import { BEVET, BEVET_SOR, JAVASLAT, MENTES, TARHELY } from './mintak';

// A lost answer is waited for this long instead of a minute.
jest.mock('@/shell/kliens', () => ({
  ...jest.requireActual<object>('@/shell/kliens'),
  MENTES_IDOKORLAT: 300,
}));

const server = mswSzerver();

/** The fake server's one line and its put-aways. */
function raktar(mod: Vesztes, foglalElotte: boolean, olvasasHibak = 0) {
  const allapot = { hatravan: 24, foglalasok: 0, irasok: 0, olvasasHibak };
  const szerver = utvonalSzerver(server);
  const sorok = () => [
    ...(allapot.hatravan > 0 ? [{ ...BEVET_SOR, hatravan: String(allapot.hatravan) }] : []),
    { ...BEVET_SOR, ck_cikk_id: 'OLJ-200', ck_cikk_nev: 'Olaj', gyari_szam: null },
  ];
  szerver.valaszol({
    'GET /mobil/betarolas/bevetek': [BEVET],
    'GET /mobil/betarolas/cikkek': () => {
      // The re-read after a lost answer may fail too: then the outcome stays unknown.
      if (allapot.irasok > 0 && allapot.olvasasHibak > 0) {
        allapot.olvasasHibak -= 1;
        return HttpResponse.error();
      }
      return sorok();
    },
    'GET /mobil/betarolas/javaslat': { ...JAVASLAT, tarhelyek: [TARHELY] },
    'POST /mobil/betarolas': async ({ body }) => {
      allapot.irasok += 1;
      const elso = allapot.irasok === 1;
      if (!elso || foglalElotte) {
        allapot.hatravan -= Number((body as { mennyiseg: string }).mennyiseg);
        allapot.foglalasok += 1;
      }
      return elso ? vesztesValasz(mod, 'A tárhely zárolva.') : HttpResponse.json(MENTES);
    },
  });
  return allapot;
}

beforeEach(() => bejelentkezve());

async function betarolasig() {
  renderUtvonalak(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Főmenü</Text>,
      betarolas: BetarolasScreen,
    },
    '/',
  );
  testRouter.push('/betarolas');
  fireEvent.press(await screen.findByText('BEV-41'));
  fireEvent.press(await screen.findByText('Bikavér'));
  fireEvent.press(await screen.findByText('A-01'));
  fireEvent.changeText(screen.getByLabelText('Mennyiség'), '10');
  fireEvent.press(screen.getByRole('button', { name: 'Betárolás' }));
}

describe('a put-away whose answer is lost, or refused: booked once after the natural retry', () => {
  test.each(VESZTESEK)('%s', async (_n, mod, foglalElotte) => {
    const allapot = raktar(mod, foglalElotte);
    await betarolasig();
    if (!foglalElotte) {
      // Not booked: the failure shows and the input stays for another try.
      const hiba = mod === 'elutasitas' ? 'A tárhely zárolva.' : 'A kiszolgáló nem érhető el.';
      expect(await screen.findByText(hiba)).toBeOnTheScreen();
      expect(screen.getByLabelText('Mennyiség').props.value).toBe('10');
      fireEvent.press(screen.getByRole('button', { name: 'Betárolás' }));
    }
    // Booked: on exactly as a done put-away, with the line as the server holds it now.
    expect(
      await screen.findByText(new RegExp(`^Bikavér: ${mennyisegMeevel('10', 'db')}`)),
    ).toBeOnTheScreen();
    expect(await screen.findByText(mennyisegMeevel('14', 'db'))).toBeOnTheScreen();
    expect(allapot.foglalasok).toBe(1);
    expect(screen.queryByText('Tárhely és mennyiség')).toBeNull();
  });

  test('when the re-read fails too, nothing can be sent until Frissítés has read the lines', async () => {
    const allapot = raktar('kapcsolat', true, 1);
    await betarolasig();
    expect(await screen.findByText(ISMERETLEN_KIMENET)).toBeOnTheScreen();
    // The put-away stays locked: a second press sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Betárolás' }));
    fireEvent.press(screen.getByRole('button', { name: 'Frissítés' }));
    expect(await screen.findByText(mennyisegMeevel('14', 'db'))).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(ISMERETLEN_KIMENET)).toBeNull());
    expect(allapot).toMatchObject({ irasok: 1, foglalasok: 1 });
  });
});
