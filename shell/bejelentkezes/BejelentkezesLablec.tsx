import { StyleSheet, Text } from 'react-native';

import { useTemaValtozok } from '@/base/tema';
import { telepitettVerzio } from '@/platform/appInfo';

/** Under the form: the server's line (when a company is chosen) and the app's version. */
export function BejelentkezesLablec({ szerverSor }: { szerverSor: string | null }) {
  const v = useTemaValtozok();
  return (
    <>
      {szerverSor ? (
        <Text style={[styles.lablec, { color: v['--c-text-4'] }]}>{szerverSor}</Text>
      ) : null}
      <Text style={[styles.lablec, { color: v['--c-text-4'] }]}>Vantora {telepitettVerzio()}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  lablec: { textAlign: 'center', fontSize: 12, marginTop: 12 },
});
