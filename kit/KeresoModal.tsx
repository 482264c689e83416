import { type ReactNode, useCallback, useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHatter, useTemaValtozok } from '@/base/tema';

import { BezarGomb } from './BezarGomb';
import { KeresoFokusz } from './keresoFokusz';

export interface KeresoModalProps {
  open: boolean;
  cim: string;
  onClose: () => void;
  /** Called each time the dialog has finished appearing: pickers reset their search here. */
  onShow?: () => void;
  /** While set (a write runs inside), neither the cross nor the system back closes it. */
  zarolva?: boolean;
  children?: ReactNode;
}

/**
 * The full-screen dialog the pickers run in; the system back closes it like its cross. Its
 * search field (a `KeresoMezo` with autoFocus) gets the focus once the dialog has appeared: in
 * the browser the dialog's focus trap would otherwise move it to the close button after the
 * slide-in.
 */
export function KeresoModal({
  open,
  cim,
  onClose,
  onShow,
  zarolva = false,
  children,
}: KeresoModalProps) {
  const v = useTemaValtozok();
  const hatter = useAppHatter();
  const { top, bottom } = useSafeAreaInsets();
  const fokuszalo = useRef<(() => void) | null>(null);
  const bejegyez = useCallback((f: () => void) => {
    fokuszalo.current = f;
    return () => {
      if (fokuszalo.current === f) fokuszalo.current = null;
    };
  }, []);
  return (
    <Modal
      visible={open}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {
        if (!zarolva) onClose();
      }}
      onShow={() => {
        fokuszalo.current?.();
        onShow?.();
      }}
    >
      <View
        role="dialog"
        aria-modal
        aria-label={cim}
        style={[styles.keret, { backgroundColor: hatter, paddingTop: top, paddingBottom: bottom }]}
      >
        <View style={styles.fej}>
          <Text role="heading" numberOfLines={1} style={[styles.cim, { color: v['--c-text-1'] }]}>
            {cim}
          </Text>
          <BezarGomb onPress={onClose} nagy tiltva={zarolva} />
        </View>
        <View style={styles.tartalom}>
          <KeresoFokusz.Provider value={bejegyez}>{children}</KeresoFokusz.Provider>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  keret: { flex: 1 },
  fej: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
  },
  cim: { flex: 1, fontSize: 19, fontWeight: '600' },
  tartalom: { flex: 1 },
});
