/**
 * Makes an element reachable with Tab and pressed by Enter or Space, suppressing the key's default
 * (Space would scroll).
 */
interface BillentyuEsemeny {
  key: string;
  preventDefault: () => void;
}

export function billentyuGomb(onPress: () => void): object {
  return {
    tabIndex: 0,
    onKeyDown: (e: BillentyuEsemeny) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onPress();
      }
    },
  };
}
