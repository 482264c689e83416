import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Most answers come sooner: the spinner of a running action turns only after this. */
export const PORGO_KESLELTETES_MS = 150;

/**
 * The busy spinner of a running action, in place from the start but turning only once the action
 * has lasted a moment. A turning spinner asks for every frame, and in a browser a frame that is
 * due holds back the answer that follows a scan by one more frame.
 */
export function Porgo({ color }: { color: string }) {
  const [lathato, setLathato] = useState(false);
  useEffect(() => {
    const idozito = setTimeout(() => setLathato(true), PORGO_KESLELTETES_MS);
    return () => clearTimeout(idozito);
  }, []);
  return lathato ? <ActivityIndicator color={color} /> : <View style={styles.hely} />;
}

const styles = StyleSheet.create({
  // The small indicator's size, so the row does not move when it starts.
  hely: { width: 20, height: 20 },
});
