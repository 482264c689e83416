import { TextInput } from 'react-native';

/** The text field that has the focus now, if any. */
export function fokuszaltMezo(): unknown {
  return TextInput.State.currentlyFocusedInput() ?? null;
}
