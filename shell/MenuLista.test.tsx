import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { useHangjelzes } from '@/kit/hangjelzes';
import { API, bejelentkezve, mswSzerver } from '@/test/msw';
import { renderQ } from '@/test/render';

import { RaktarScreen } from './RaktarScreen';
import { UzletScreen } from './UzletScreen';

const server = mswSzerver();
beforeEach(() => {
  bejelentkezve();
  useHangjelzes.setState({ be: true, valasztott: false });
});

const kapcsolo = () => screen.getByRole('switch', { name: 'Hangjelzés' });

test('one Hangjelzés switch under both menu tabs: off in one is off in the other, even an empty one', async () => {
  server.use(http.get(`${API}/user`, () => HttpResponse.json({ engedelyezett_menuk: [] })));
  renderQ(<RaktarScreen />);
  expect(kapcsolo()).toBeChecked();
  fireEvent(kapcsolo(), 'valueChange', false);
  screen.unmount();

  renderQ(<UzletScreen />);
  await screen.findByText('Nincs jogosultságod egyik üzleti menüponthoz sem.');
  expect(kapcsolo()).not.toBeChecked();
});
