import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Sortable from 'react-native-sortables';

import { P, useTemaValtozok } from '@/base/tema';
import { Sparkline } from '@/kit/charts/Sparkline';
import { fmtDb, fmtRovid } from '@/kit/formatum';
import { Kartya } from '@/kit/Kartya';
import { TrendJelveny } from '@/kit/TrendJelveny';
import { billentyuGomb } from '@/platform/billentyuGomb';

import type { KpiKartya } from './katalogus';

export interface KpiKartyaElemProps {
  kartya: KpiKartya;
  /** The period's value (0 when absent). */
  ertek: number;
  /** Count of the card's `db` member, when there is one. */
  db: number | null;
  /** The daily series, only when it has more than one value. */
  sorozat: readonly number[] | null;
  trend: number | null;
  onNyit: (kulcs: string) => void;
  /** Inside the sortable grid (a tap there is the grid's own); else a plain button. */
  rendezheto: boolean;
}

// Memoised with primitive and stable props: a drag or a refetch with equal figures redraws no card.
export const KpiKartyaElem = memo(function KpiKartyaElem({
  kartya,
  ertek,
  db,
  sorozat,
  trend,
  onNyit,
  rendezheto,
}: KpiKartyaElemProps) {
  const v = useTemaValtozok();
  const szin = P[kartya.szin];
  const { Ikon } = kartya;
  const nyit = () => onNyit(kartya.kulcs);
  const gomb = { role: 'button', 'aria-label': kartya.cim, testID: `kpi-${kartya.kulcs}` } as const;
  const tartalom = (
    <Kartya style={styles.kartya}>
      <View style={[styles.csik, { backgroundColor: szin }]} />
      <View style={styles.fej}>
        <View style={[styles.csempe, { backgroundColor: `${szin}22` }]}>
          <Ikon size={16} color={szin} />
        </View>
        <Text numberOfLines={1} style={[styles.cim, { color: v['--c-text-2'] }]}>
          {kartya.cim}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.ertek, { color: szin }]}>
        {kartya.penz ? `${fmtRovid(ertek)} Ft` : fmtDb(ertek)}
      </Text>
      <View style={styles.lab}>
        {sorozat ? (
          <Sparkline data={sorozat} color={szin} width={80} height={24} />
        ) : db !== null ? (
          <Text style={[styles.db, { color: v['--c-text-4'] }]}>{`${fmtDb(db)} db`}</Text>
        ) : (
          <View />
        )}
        <TrendJelveny pct={trend} />
      </View>
    </Kartya>
  );
  return rendezheto ? (
    <Sortable.Touchable onTap={nyit} {...billentyuGomb(nyit)} {...gomb}>
      {tartalom}
    </Sortable.Touchable>
  ) : (
    <Pressable onPress={nyit} {...gomb}>
      {tartalom}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  kartya: { overflow: 'hidden', paddingLeft: 16, paddingVertical: 12, paddingRight: 12 },
  csik: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  fej: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  csempe: {
    width: 26,
    height: 26,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cim: { flex: 1, fontSize: 12, fontWeight: '500' },
  ertek: { fontSize: 20, fontWeight: '700', marginTop: 10 },
  lab: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    minHeight: 24,
    gap: 4,
  },
  db: { fontSize: 12 },
});
