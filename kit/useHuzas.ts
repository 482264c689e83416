import { useCallback, useMemo, useState } from 'react';

/** Pull-to-refresh that spins only for the pull itself, not for background reads. */
export function useHuzas(refetch: () => Promise<unknown>) {
  const [huzva, setHuzva] = useState(false);
  const onRefresh = useCallback(() => {
    setHuzva(true);
    void refetch().finally(() => setHuzva(false));
  }, [refetch]);
  // One object while nothing changes, so a list's refresh control does not redraw the list.
  return useMemo(() => ({ refreshing: huzva, onRefresh }), [huzva, onRefresh]);
}
