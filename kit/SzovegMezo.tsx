import {
  type ReactNode,
  type Ref,
  type RefCallback,
  type RefObject,
  useCallback,
  useRef,
} from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useTemaValtozok } from '@/base/tema';

import { KORVONAL_NELKUL, useFokuszKeret } from './useFokuszKeret';
import { OLVASO_MEZO } from './useOlvasoMezo';

export interface SzovegMezoProps {
  /** The text shown; leave it out for a field that keeps its own text (see `kezdoErtek`). */
  ertek?: string;
  /** The first text of a field that keeps its own text. */
  kezdoErtek?: string;
  onChange?: (szoveg: string) => void;
  /** Enter, with the text the field sent along. */
  onSubmit?: (szoveg: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  /** The accessible name (aria-label). */
  cimke?: string;
  tiltva?: boolean;
  /** A password: the text is hidden. */
  rejtett?: boolean;
  billentyuzet?: KeyboardTypeOptions;
  /** The label of the keyboard's Enter key. */
  enterGomb?: ReturnKeyTypeOptions;
  /** Enter keeps the focus in the field instead of dropping it. */
  fokuszMarad?: boolean;
  /** A field a hand-held scanner types into (`OLVASO_MEZO`): implies `fokuszMarad`. */
  olvaso?: boolean;
  nagybetu?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  /** Selects the whole text when the field takes the focus. */
  kijelolFokuszra?: boolean;
  kijeloles?: TextInputProps['selection'];
  /** The field reports where its selection is (start, end). */
  onKijeloles?: (start: number, end: number) => void;
  /** Draws the frame in the accent colour even without the focus (a confirmed value). */
  kiemelt?: boolean;
  autoFocus?: boolean;
  /** Drawn inside the frame before and after the text (an icon, a button, a unit). */
  elotag?: ReactNode;
  utotag?: ReactNode;
  ref?: Ref<TextInput>;
  testID?: string;
  /** Size and colours of the frame; the focus colour is drawn over them. */
  keretStilus?: StyleProp<ViewStyle>;
  szovegStilus?: StyleProp<TextStyle>;
}

const WEB = Platform.OS === 'web';

function refBeallit<T>(ref: Ref<T> | undefined, ertek: T | null) {
  if (typeof ref === 'function') ref(ertek);
  else if (ref) (ref as RefObject<T | null>).current = ertek;
}

/**
 * The app's text field: a frame whose border shows the focus (the web draws no outline of its
 * own), the theme's colours, and the few switches the screens need. Scanner, search and
 * quantity fields are built on it.
 */
export function SzovegMezo({
  ertek,
  kezdoErtek,
  onChange,
  onSubmit,
  onFocus,
  onBlur,
  placeholder,
  cimke,
  tiltva = false,
  rejtett = false,
  billentyuzet,
  enterGomb,
  fokuszMarad = false,
  olvaso = false,
  nagybetu = false,
  autoComplete,
  kijelolFokuszra = false,
  kijeloles,
  onKijeloles,
  kiemelt = false,
  autoFocus = false,
  elotag,
  utotag,
  ref,
  testID,
  keretStilus,
  szovegStilus,
}: SzovegMezoProps) {
  const v = useTemaValtozok();
  const keret = useFokuszKeret();
  const sajat = useRef<TextInput | null>(null);
  const mezoRef: RefCallback<TextInput> = useCallback(
    (e: TextInput | null) => {
      sajat.current = e;
      refBeallit(ref, e);
    },
    [ref],
  );
  const marad = fokuszMarad || olvaso;
  return (
    <View
      style={[
        styles.keret,
        { backgroundColor: v['--c-bg-elevated'], borderColor: v['--c-border-1'] },
        keretStilus,
        (kiemelt || keret.fokuszban) && { borderColor: v['--c-accent'] },
      ]}
    >
      {elotag}
      <TextInput
        ref={mezoRef}
        testID={testID}
        {...(olvaso ? OLVASO_MEZO : null)}
        value={ertek}
        defaultValue={kezdoErtek}
        onChangeText={onChange}
        // A submit fired without an event (tests do) hands on the shown text.
        onSubmitEditing={
          onSubmit ? (e) => onSubmit(e?.nativeEvent?.text ?? ertek ?? '') : undefined
        }
        onFocus={() => {
          keret.onFocus();
          // The browser build's own select-on-focus waits for a timer (for Safari): a key typed
          // in that instant would be appended to the old text, and the late select would then
          // hand the digits typed so far to the next key ("12" becoming "2"). Select at once,
          // and only here.
          if (kijelolFokuszra && WEB)
            (sajat.current as unknown as { select?: () => void } | null)?.select?.();
          onFocus?.();
        }}
        onBlur={() => {
          keret.onBlur();
          onBlur?.();
        }}
        placeholder={placeholder}
        placeholderTextColor={v['--c-text-4']}
        aria-label={cimke}
        editable={!tiltva}
        secureTextEntry={rejtett}
        keyboardType={billentyuzet}
        returnKeyType={enterGomb ?? (olvaso ? 'search' : undefined)}
        autoCapitalize={nagybetu ? 'characters' : 'none'}
        autoCorrect={false}
        autoComplete={autoComplete ?? (olvaso ? 'off' : undefined)}
        selectTextOnFocus={(kijelolFokuszra && !WEB) || undefined}
        selection={kijeloles}
        onSelectionChange={
          onKijeloles
            ? (e) => onKijeloles(e.nativeEvent.selection.start, e.nativeEvent.selection.end)
            : undefined
        }
        autoFocus={autoFocus}
        // Android keeps the focus with submitBehavior; react-native-web only knows blurOnSubmit.
        submitBehavior={marad ? 'submit' : undefined}
        blurOnSubmit={marad ? false : undefined}
        style={[styles.szoveg, { color: v['--c-text-1'] }, szovegStilus, KORVONAL_NELKUL]}
      />
      {utotag}
    </View>
  );
}

const styles = StyleSheet.create({
  keret: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  szoveg: { flex: 1, minWidth: 0, height: '100%', fontSize: 16 },
});
