import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `load` once when the screen opens, and again only when `key` changes (a screen reopened
 * with other parameters). Effects that run twice for one opening (StrictMode) do not load twice:
 * the key loaded for is kept across the extra run. `load` always sees the latest props and state.
 */
export function useLoadOnce(load: () => unknown, key?: unknown): void {
  const loadedFor = useRef<{ key: unknown } | null>(null);
  const handleLoad = useEffectEvent(() => {
    void load();
  });

  useEffect(() => {
    if (loadedFor.current && Object.is(loadedFor.current.key, key)) return;
    loadedFor.current = { key };
    handleLoad();
  }, [key]);
}
