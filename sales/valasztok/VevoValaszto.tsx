import { useQuery } from '@tanstack/react-query';
import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Text, View } from 'react-native';

import { hibaUzenet } from '@/base/hiba';
import { useTemaValtozok } from '@/base/tema';
import { KeresoMezo } from '@/kit/KeresoMezo';
import { KeresoModal } from '@/kit/KeresoModal';
import { ListaSor, ListaSorSzoveg } from '@/kit/ListaSor';
import { useKesleltetett } from '@/kit/useKesleltetett';
import { useCegHash } from '@/shell/munkamenet';

import { type VevoLov, vevoLovQuery } from './api';
import { egyediVevok, KERESES_HIBA, vevoAlcim } from './lepesek';
import { valasztoStilus as styles } from './stilus';
import { useNyitasSzamlalo } from '../bizonylat/nyitas';

export interface VevoValasztoProps {
  open: boolean;
  onClose: () => void;
  /** Called with the tapped customer; the caller closes the sheet itself. */
  onValaszt: (vevo: VevoLov) => void;
}

export function VevoValaszto(props: VevoValasztoProps) {
  const nyitas = useNyitasSzamlalo(props.open);
  return (
    <KeresoModal open={props.open} cim="Vevő kiválasztása" onClose={props.onClose}>
      <VevoValasztoTartalom key={nyitas} onValaszt={props.onValaszt} />
    </KeresoModal>
  );
}

function VevoValasztoTartalom({ onValaszt }: Pick<VevoValasztoProps, 'onValaszt'>) {
  const v = useTemaValtozok();
  const cegHash = useCegHash();
  const [szoveg, setSzoveg] = useState('');
  const kifejezes = useKesleltetett(szoveg.trim(), 300);
  const rovid = kifejezes.length < 2;
  const lekerdezes = useQuery(vevoLovQuery(cegHash, kifejezes, !rovid));
  const vevok = useMemo(() => egyediVevok(lekerdezes.data ?? []), [lekerdezes.data]);

  const renderItem = useCallback<ListRenderItem<VevoLov>>(
    ({ item }) => <VevoSor vevo={item} onPress={onValaszt} />,
    [onValaszt],
  );

  let torzs: ReactNode = null;
  if (lekerdezes.isFetching) {
    torzs = <ActivityIndicator style={styles.kozep} color={v['--c-accent']} />;
  } else if (rovid) {
    torzs = (
      <Text style={[styles.ures, { color: v['--c-text-4'] }]}>
        Írd be a vevő nevének egy részét.
      </Text>
    );
  } else if (lekerdezes.isError) {
    torzs = <View />;
  } else if (vevok.length === 0) {
    torzs = <Text style={[styles.ures, { color: v['--c-text-4'] }]}>Nincs ilyen nevű vevő.</Text>;
  }

  return (
    <View style={styles.tolt}>
      <View style={styles.fej}>
        <KeresoMezo ertek={szoveg} onChange={setSzoveg} placeholder="Vevő neve (legalább 2 betű)" />
        {lekerdezes.isError && !rovid ? (
          <Text role="alert" style={[styles.hiba, { color: v['--c-red'] }]}>
            {hibaUzenet(lekerdezes.error, KERESES_HIBA)}
          </Text>
        ) : null}
      </View>
      {torzs ?? (
        <FlatList
          data={vevok}
          keyExtractor={(x) => String(x.pn_torzs_id)}
          renderItem={renderItem}
          contentContainerStyle={styles.lista}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const VevoSor = memo(function VevoSor({
  vevo,
  onPress,
}: {
  vevo: VevoLov;
  onPress: (v: VevoLov) => void;
}) {
  const alcim = vevoAlcim(vevo);
  return (
    <ListaSor cim={vevo.cegnev ?? '—'} cimSorok={2} nyil={false} onPress={() => onPress(vevo)}>
      {alcim ? <ListaSorSzoveg>{alcim}</ListaSorSzoveg> : null}
    </ListaSor>
  );
});
