import * as Haptics from 'expo-haptics';

import { hang } from '@/platform/hang';

import { useHangjelzes } from './hangjelzes';
import { hibaHaptika, sikerHaptika, talalatHaptika, uresHaptika } from './haptika';

const lejatszik = jest.mocked(hang.lejatszik);
const ertesites = jest.mocked(Haptics.notificationAsync);

beforeEach(() => {
  lejatszik.mockClear();
  ertesites.mockClear();
  useHangjelzes.setState({ be: true });
});

describe('the sound of each feedback', () => {
  test.each([
    ['found', talalatHaptika, 'success', 'elfogadva'],
    ['saved', sikerHaptika, 'success', 'elfogadva'],
    ['nothing found or refused', uresHaptika, 'warning', 'elutasitva'],
    ['failed', hibaHaptika, 'error', 'hiba'],
  ])('%s: vibration and its sound together', (_, visszajelzes, rezges, hangja) => {
    visszajelzes();
    expect(ertesites.mock.calls).toEqual([[rezges]]);
    expect(lejatszik.mock.calls).toEqual([[hangja]]);
  });

  test('with the switch off every feedback still vibrates, and none sounds', () => {
    useHangjelzes.getState().beallit(false);
    for (const f of [talalatHaptika, sikerHaptika, uresHaptika, hibaHaptika]) f();
    expect(ertesites).toHaveBeenCalledTimes(4);
    expect(lejatszik).not.toHaveBeenCalled();
  });
});
