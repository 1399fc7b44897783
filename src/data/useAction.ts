import { useRef, useState } from 'react';

import { useLatest, useShownFlag, type Run } from './useLoad';

/**
 * What a button sends. `busy` is set while it runs and presses meanwhile are ignored; a reply that
 * comes after its screen has gone opens nothing and navigates nowhere (`run.live`), and a failure
 * that ended the session is not told (`run.tells`).
 */
export function useAction<Args extends unknown[] = []>(
  action: (run: Run, ...args: Args) => unknown,
) {
  const shown = useShownFlag();
  const running = useRef(false);
  const current = useLatest(action);
  const [busy, setBusy] = useState(false);

  const start = async (...args: Args) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const live = () => shown.current;
    try {
      await current.current({ live, tells: (failed) => live() && !failed.sessionEnded }, ...args);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, start, isShown: () => shown.current };
}
