import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHatter } from '@/base/tema';

export interface AlsoLapProps {
  open: boolean;
  /** Name of the dialog for assistive technology and tests. */
  cim: string;
  onClose: () => void;
  children?: ReactNode;
  /** The sheet's own look on top of the default (background, padding, gap). */
  stilus?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A bottom sheet over a dimmed backdrop, at most 85% of the screen high. The backdrop and the
 * system back close it.
 */
export function AlsoLap({ open, cim, onClose, children, stilus, testID }: AlsoLapProps) {
  const hatter = useAppHatter();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.keret}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.hatter]}
          onPress={onClose}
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

const styles = StyleSheet.create({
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
