import { useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

const WEB = Platform.OS === 'web';

/**
 * The browser draws its own black rectangle inside a focused field's rounded border: on the web
 * a field has no outline and shows its focus by its border colour instead. A device shows the
 * caret alone, as before, and nothing here re-renders it.
 */
export function useFokuszKeret(): {
  /** True while the field has the focus (only ever on the web). */
  fokuszban: boolean;
  /** For the field's onFocus and onBlur; call them from the field's own handlers too. */
  onFocus: () => void;
  onBlur: () => void;
} {
  const [fokuszban, setFokuszban] = useState(false);
  return {
    fokuszban,
    onFocus: () => {
      if (WEB) setFokuszban(true);
    },
    onBlur: () => {
      if (WEB) setFokuszban(false);
    },
  };
}

/**
 * The field's own style: no browser outline (nothing on a device). Chrome draws its ring with
 * outline-style "auto" whatever the width, so the style itself goes; React Native's types know
 * only the drawn styles, hence the cast.
 */
export const KORVONAL_NELKUL = WEB ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
