/**
 * Props that let a custom touchable (one driven by a gesture, not a Pressable) be reached with
 * Tab and pressed with Enter or Space in a browser. Nothing on a device.
 */
export function billentyuGomb(_onPress: () => void): object {
  return {};
}
