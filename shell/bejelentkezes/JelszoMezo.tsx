import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { RefObject } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { useSzinek, useTemaValtozok } from '@/base/tema';
import { SzovegMezo } from '@/kit/SzovegMezo';

import type { Bejelentkezes } from './useBejelentkezes';

/** The password, hidden until the eye is pressed; Enter signs in and keeps the focus. */
export function JelszoMezo({
  jelszo,
  mezoRef,
  onSubmit,
}: {
  jelszo: Bejelentkezes['jelszo'];
  mezoRef: RefObject<TextInput | null>;
  onSubmit: () => void;
}) {
  const v = useTemaValtozok();
  const sz = useSzinek();
  return (
    <SzovegMezo
      ref={mezoRef}
      // Only the user ever writes the password, so the field keeps its own text: a render that
      // lags behind fast typing can never put an older value back.
      kezdoErtek=""
      onChange={jelszo.valt}
      onSubmit={onSubmit}
      placeholder="Jelszó"
      cimke="Jelszó"
      rejtett={!jelszo.lathato}
      enterGomb="go"
      fokuszMarad
      keretStilus={{ backgroundColor: v['--c-bg-input'], borderColor: v['--c-border-2'] }}
      utotag={
        <Pressable
          role="button"
          aria-label={jelszo.lathato ? 'Jelszó elrejtése' : 'Jelszó megjelenítése'}
          onPress={jelszo.lathatoValt}
          hitSlop={8}
        >
          <MaterialCommunityIcons
            name={jelszo.lathato ? 'eye-off-outline' : 'eye-outline'}
            size={20}
            color={sz.text4}
          />
        </Pressable>
      }
    />
  );
}
