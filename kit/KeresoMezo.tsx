import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type Ref, useContext, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { useSzinek } from '@/base/tema';
import { FOKUSZ_MEGTART } from '@/platform/fokuszMegtart';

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
  return (
    <SzovegMezo
      ref={ref}
      testID={testID}
      olvaso
      ertek={ertek}
      onChange={onChange}
      onSubmit={onSubmit}
      placeholder={placeholder}
      autoFocus={autoFocus}
      keretStilus={styles.doboz}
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
}

const styles = StyleSheet.create({
  doboz: { borderRadius: 12 },
});
