import { Alert, type AlertButton } from 'react-native';

/** What one alert asked: title, message, and its buttons' texts and styles. */
export interface Kerdes {
  cim: string;
  uzenet?: string;
  gombok: string[];
  stilusok: AlertButton['style'][];
}

let kem: jest.SpyInstance | null = null;
afterEach(() => {
  // Alerts of the next test are not answered from this one's list.
  kem?.mockRestore();
  kem = null;
});

/**
 * Answers the coming alerts in order with the buttons of these texts (null, or none left: no
 * button is pressed) and records every alert asked from now on.
 */
export function alertValasz(...valaszok: (string | null)[]): Kerdes[] {
  const kerdesek: Kerdes[] = [];
  kem = jest.spyOn(Alert, 'alert').mockImplementation((cim, uzenet, gombok?: AlertButton[]) => {
    const g = gombok ?? [];
    kerdesek.push({
      cim,
      uzenet,
      gombok: g.map((x) => x.text ?? ''),
      stilusok: g.map((x) => x.style),
    });
    const valasz = valaszok.shift();
    if (valasz != null) g.find((x) => x.text === valasz)?.onPress?.();
  });
  return kerdesek;
}
