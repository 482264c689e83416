import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type Ref, useContext, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';
import { useSzinek, useTemaValtozok } from '@/base/tema';

import { KeresoFokusz } from './keresoFokusz';
import { KameraGomb } from './KameraOlvaso';
import { KORVONAL_NELKUL } from './useFokuszKeret';
import { useOlvasoMezo } from './useOlvasoMezo';

export interface KeresoMezoProps {
  ertek: string;
  onChange: (ertek: string) => void;
  /** Called with the submitted text (the search key, or the Enter that ends a scan). */
  onSubmit?: (szoveg: string) => void;
  placeholder?: string;
  /** Lets the caller focus the field. */
  mezoRef?: Ref<TextInput>;
  autoFocus?: boolean;
  /**
   * The camera button. On by default where the field takes a submit (a scan ends with one:
   * article look-ups and pickers); list filters without a submit have none.
   */
  kamera?: boolean;
  testID?: string;
}

/** The search field of lists and pickers; the focus stays in it after a submit. */
export function KeresoMezo({
  ertek,
  onChange,
  onSubmit,
  placeholder,
  mezoRef,
  autoFocus = true,
  kamera = onSubmit !== undefined,
  testID,
}: KeresoMezoProps) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  const { fokuszban, mezo } = useOlvasoMezo();
  const sajat = useRef<TextInput | null>(null);
  const ref = mezoRef ?? sajat;
  // Inside a KeresoModal the dialog focuses this field once it has appeared.
  const bejegyez = useContext(KeresoFokusz);
  useLayoutEffect(() => {
    if (!bejegyez || !autoFocus) return;
    return bejegyez(() => {
      if (ref && typeof ref === 'object') ref.current?.focus();
    });
  }, [bejegyez, autoFocus, ref]);
  const fokuszal = () => {
    if (ref && typeof ref === 'object') ref.current?.focus();
  };
  const doboz = (
    <View
      style={[
        styles.doboz,
        kamera && styles.tolt,
        {
          backgroundColor: v['--c-bg-elevated'],
          borderColor: fokuszban ? v['--c-accent'] : v['--c-border-1'],
        },
      ]}
    >
      <MaterialCommunityIcons name="magnify" size={20} color={sz.text4} />
      <TextInput
        ref={ref}
        testID={testID}
        value={ertek}
        onChangeText={onChange}
        onSubmitEditing={(e) => onSubmit?.(e.nativeEvent.text)}
        {...mezo}
        placeholder={placeholder}
        autoFocus={autoFocus}
        style={[styles.mezo, { color: v['--c-text-1'] }, KORVONAL_NELKUL]}
      />
      {ertek ? (
        <Pressable
          {...FOKUSZ_MEGTART}
          role="button"
          aria-label="Keresés törlése"
          hitSlop={10}
          onPress={() => onChange('')}
        >
          <MaterialCommunityIcons name="close-circle" size={18} color={sz.text4} />
        </Pressable>
      ) : null}
    </View>
  );
  if (!kamera) return doboz;
  return (
    <View style={styles.sor}>
      {doboz}
      <KameraGomb
        onKod={(kod) => {
          // A camera read is a scan: the code replaces the text, then it is submitted.
          onChange(kod);
          onSubmit?.(kod);
        }}
        onBezart={fokuszal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tolt: { flex: 1 },
  doboz: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  mezo: { flex: 1, minWidth: 0, height: 48, fontSize: 16 },
});
