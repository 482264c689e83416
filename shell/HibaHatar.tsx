import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  children: ReactNode;
  /** Called after "Vissza a kezdőlapra"; the caller navigates home. */
  onVissza?: () => void;
}

interface State {
  hiba: boolean;
}

// A crash inside a screen must not leave a blank window: say so in Hungarian and offer a way back.
export class HibaHatar extends Component<Props, State> {
  state: State = { hiba: false };

  static getDerivedStateFromError(): State {
    return { hiba: true };
  }

  componentDidCatch(_e: Error, _info: ErrorInfo): void {
    // There is no log; the message on screen is the report.
  }

  render() {
    if (!this.state.hiba) return this.props.children;
    return (
      <View style={styles.kozep} role="alert">
        <Text style={styles.cim}>Váratlan hiba történt.</Text>
        <Text style={styles.szoveg}>
          A képernyő nem jeleníthető meg. Próbáld újra, vagy térj vissza a kezdőlapra.
        </Text>
        <Pressable
          role="button"
          style={styles.gomb}
          onPress={() => {
            this.setState({ hiba: false });
            this.props.onVissza?.();
          }}
        >
          <Text style={styles.gombSzoveg}>Vissza a kezdőlapra</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  kozep: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  cim: { fontSize: 18, fontWeight: '700', color: '#EF4444' },
  szoveg: { fontSize: 14, color: '#6B6B70', textAlign: 'center' },
  gomb: {
    backgroundColor: '#007AFF',
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  gombSzoveg: { color: '#FFFFFF', fontWeight: '600' },
});
