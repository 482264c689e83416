import { useState } from 'react';

/**
 * The data a read gave last, kept while a new key loads and also after it fails (a query
 * library's "keep previous data" covers only the loading). `kor` is what the data belongs to
 * (the company of the key): data of another one is never handed back.
 */
export function useUtolsoAdat<T>(adat: T | undefined, kor: string): T | undefined {
  const [utolso, setUtolso] = useState<{ kor: string; adat: T } | null>(null);
  if (adat !== undefined && (utolso?.adat !== adat || utolso.kor !== kor)) {
    // Adjusting state while rendering: React draws again at once, before anything is shown.
    setUtolso({ kor, adat });
  }
  if (adat !== undefined) return adat;
  return utolso?.kor === kor ? utolso.adat : undefined;
}
