import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';

import { CEGEK } from './cegek';
import { useMunkamenet } from './munkamenet';

export interface CegValasztoModalProps {
  open: boolean;
  onClose: () => void;
}

export function CegValasztoModal({ open, onClose }: CegValasztoModalProps) {
  const cegHash = useMunkamenet((s) => s.cegHash);
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.hatter} onPress={onClose} testID="ceg-hatter">
        {/* Taps on the card itself must not reach the backdrop. */}
        <Pressable
          role="dialog"
          aria-label="Cégválasztás"
          onPress={() => {}}
          style={[styles.kartya, { backgroundColor: v['--c-bg-elevated'] }]}
        >
          <View style={styles.fej}>
            <Text style={[styles.cim, { color: v['--c-text-1'] }]}>Cégválasztás</Text>
            <Pressable role="button" aria-label="Bezárás" onPress={onClose} hitSlop={10}>
              <MaterialCommunityIcons name="close" size={22} color={sz.text4} />
            </Pressable>
          </View>
          {CEGEK.map((c) => {
            const valasztott = c.kulcsHash === cegHash;
            return (
              <Pressable
                key={c.kulcsHash}
                role="button"
                aria-label={c.ceg}
                aria-selected={valasztott}
                onPress={() => {
                  useMunkamenet.getState().valasztCeg(c.kulcsHash);
                  onClose();
                }}
                style={[
                  styles.sor,
                  valasztott
                    ? { borderColor: v['--c-accent'], backgroundColor: v['--c-accent-light'] }
                    : { borderColor: v['--c-border-1'], backgroundColor: v['--c-bg-subtle'] },
                ]}
              >
                <View
                  style={[
                    styles.jelveny,
                    { backgroundColor: valasztott ? v['--c-accent'] : v['--c-bg-inset'] },
                  ]}
                >
                  <Text
                    style={[styles.monogram, { color: valasztott ? '#FFFFFF' : v['--c-text-3'] }]}
                  >
                    {c.monogram}
                  </Text>
                </View>
                <Text style={[styles.cegNev, { color: v['--c-text-1'] }]}>{c.ceg}</Text>
                {valasztott ? (
                  <MaterialCommunityIcons
                    name="check"
                    size={20}
                    color={sz.accent}
                    testID="ceg-pipa"
                  />
                ) : null}
              </Pressable>
            );
          })}
          <Text style={[styles.megjegyzes, { color: v['--c-text-4'] }]}>
            Cégváltás után újra be kell jelentkezni — másik kiszolgálóhoz kapcsolódsz.
          </Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  hatter: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  kartya: { width: '100%', maxWidth: 360, borderRadius: 16, padding: 16, gap: 10 },
  fej: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  cim: { fontSize: 17, fontWeight: '600' },
  sor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  jelveny: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogram: { fontSize: 13, fontWeight: '700' },
  cegNev: { flex: 1, fontSize: 15, fontWeight: '500' },
  megjegyzes: { fontSize: 12, marginTop: 4, lineHeight: 17 },
});
