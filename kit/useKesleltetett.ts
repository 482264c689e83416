import { useEffect, useState } from 'react';

/** The value once it has stayed unchanged for `delayMs`: searches wait for a pause in typing. */
export function useKesleltetett<T>(value: T, delayMs = 300): T {
  const [kesleltetett, setKesleltetett] = useState(value);
  useEffect(() => {
    const idozito = setTimeout(() => setKesleltetett(value), delayMs);
    return () => clearTimeout(idozito);
  }, [value, delayMs]);
  return kesleltetett;
}
