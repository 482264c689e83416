import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHatter, useTemaValtozok } from '@/base/tema';

import { BezarGomb } from './BezarGomb';

export interface AlsoLapProps {
  open: boolean;
  /** Name of the dialog for assistive technology and tests. */
  cim: string;
  onClose: () => void;
  children?: ReactNode;
  /** The sheet's own look on top of the default (background, padding, gap). */
  stilus?: StyleProp<ViewStyle>;
  testID?: string;
  /** While set (a write runs inside), neither the backdrop nor the system back closes it. */
  zarolva?: boolean;
}

/**
 * A bottom sheet over a dimmed backdrop, at most 85% of the screen high. The backdrop and the
 * system back close it, unless it is locked.
 */
export function AlsoLap({
  open,
  cim,
  onClose,
  children,
  stilus,
  testID,
  zarolva = false,
}: AlsoLapProps) {
  const bezar = () => {
    if (!zarolva) onClose();
  };
  const hatter = useAppHatter();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={bezar}
    >
      <View style={styles.keret}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.hatter]}
          onPress={bezar}
          aria-label="Bezárás"
          testID="also-lap-hatter"
        />
        <View
          role="dialog"
          aria-modal
          aria-label={cim}
          testID={testID ?? 'also-lap'}
          style={[styles.lap, { backgroundColor: hatter, paddingBottom: bottom + 12 }, stilus]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The sheet's head: its title (up to two lines), an optional grey line under it and the cross. */
export function AlsoLapFej({
  cim,
  alcim,
  onClose,
  zarolva = false,
}: {
  cim: string;
  alcim?: string | null;
  onClose: () => void;
  /** The cross is disabled while the sheet's write runs. */
  zarolva?: boolean;
}) {
  const v = useTemaValtozok();
  return (
    <View style={styles.fej}>
      <View style={styles.fejSzovegek}>
        <Text numberOfLines={2} style={[styles.fejCim, { color: v['--c-text-1'] }]}>
          {cim}
        </Text>
        {alcim ? <Text style={[styles.fejAlcim, { color: v['--c-text-4'] }]}>{alcim}</Text> : null}
      </View>
      <BezarGomb onPress={onClose} tiltva={zarolva} />
    </View>
  );
}

const styles = StyleSheet.create({
  fej: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  fejSzovegek: { flex: 1, gap: 4 },
  fejCim: { fontSize: 18, fontWeight: '600' },
  fejAlcim: { fontSize: 13, lineHeight: 18 },
  keret: { flex: 1, justifyContent: 'flex-end' },
  hatter: { backgroundColor: 'rgba(0,0,0,0.45)' },
  lap: {
    maxHeight: '85%',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
});
