import { StyleSheet } from 'react-native';

// The layout the two search pickers share.
export const valasztoStilus = StyleSheet.create({
  tolt: { flex: 1 },
  fej: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  lista: { paddingHorizontal: 16, paddingBottom: 16 },
  kozep: { marginTop: 32 },
  ures: { textAlign: 'center', marginTop: 32, marginHorizontal: 24, fontSize: 14 },
  hiba: { fontSize: 14 },
  sor: { paddingBottom: 10 },
  nev: { fontSize: 16, lineHeight: 20, fontWeight: '600' },
  alcim: { fontSize: 13, lineHeight: 18 },
  lab: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
});
