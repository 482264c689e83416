import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type Ref, useContext, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { useSzinek } from '@/base/tema';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';

import { KameraGomb } from './KameraOlvaso';
import { KeresoFokusz } from './keresoFokusz';
import { SzovegMezo } from './SzovegMezo';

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
  const sz = useSzinek();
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
  const mezo = (
    <SzovegMezo
      ref={ref}
      testID={testID}
      olvaso
      ertek={ertek}
      onChange={onChange}
      onSubmit={onSubmit}
      placeholder={placeholder}
      autoFocus={autoFocus}
      keretStilus={kamera ? [styles.doboz, styles.tolt] : styles.doboz}
      elotag={<MaterialCommunityIcons name="magnify" size={20} color={sz.text4} />}
      utotag={
        ertek ? (
          <Pressable
            {...FOKUSZ_MEGTART}
            role="button"
            aria-label="Keresés törlése"
            hitSlop={10}
            onPress={() => onChange('')}
          >
            <MaterialCommunityIcons name="close-circle" size={18} color={sz.text4} />
          </Pressable>
        ) : null
      }
    />
  );
  if (!kamera) return mezo;
  return (
    <View style={styles.sor}>
      {mezo}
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
  doboz: { borderRadius: 12 },
  tolt: { flex: 1 },
  sor: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
