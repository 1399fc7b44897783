import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import { useLatest, useShownFlag } from './shown';

import type { Failed } from '../api/replies';

/** What a running load or action may still do once its reply is in. */
export type Run = {
  /**
   * Its screen is still shown (and, for a load, no later load has started): it may fill the
   * screen, open a dialog and navigate. Store changes never wait for this.
   */
  live: () => boolean;
  /** Whether a failure is to be told: the run is live and the failure did not end the session. */
  tells: (failed: Failed) => boolean;
};

type LoadOptions<Args extends unknown[]> = {
  /** The arguments of the load on opening; none by default. */
  args?: Args;
  /** Load again when this changes while the screen is open (a screen reopened with other params). */
  key?: unknown;
  /** False: nothing is loaded on opening. */
  onOpen?: boolean;
};

/**
 * What a screen loads: once when it opens (StrictMode's doubled effects do not load twice), and
 * again through `reload`. Only the latest load may fill the screen: an earlier one still running is
 * dropped, and so is every load once its screen is gone. `loading` is set from the start of a load
 * until the latest one ends (from the first draw when the screen loads on opening).
 */
export function useRunLoad<Args extends unknown[] = []>(
  load: (run: Run, ...args: Args) => unknown,
  { args, key, onOpen = true }: LoadOptions<Args> = {},
) {
  const shown = useShownFlag();
  const latest = useRef(0);
  const current = useLatest(load);
  const [loading, setLoading] = useState(onOpen);

  const reload = async (...loadArgs: Args) => {
    const id = ++latest.current;
    const live = () => shown.current && latest.current === id;
    setLoading(true);
    try {
      await current.current(
        { live, tells: (failed) => live() && !failed.sessionEnded },
        ...loadArgs,
      );
    } finally {
      if (latest.current === id) setLoading(false);
    }
  };

  /** Drops the load under way: its reply changes nothing. */
  const drop = () => {
    latest.current++;
    setLoading(false);
  };

  const openedFor = useRef<{ key: unknown } | null>(null);
  const handleOpen = useEffectEvent(() => {
    void reload(...((args ?? []) as Args));
  });
  // Sent as the screen is committed, before the browser draws it: the request is on its way while
  // the first frame is laid out and painted, not only after.
  useLayoutEffect(() => {
    if (!onOpen || (openedFor.current && Object.is(openedFor.current.key, key))) return;
    openedFor.current = { key };
    handleOpen();
  }, [key, onOpen]);

  return { loading, reload, drop, isShown: () => shown.current };
}

/**
 * What a button sends. `busy` is set while it runs and presses meanwhile are ignored; a reply that
 * comes after its screen has gone opens nothing and navigates nowhere (`run.live`), and a failure
 * that ended the session is not told (`run.tells`).
 */
export function useRunAction<Args extends unknown[] = []>(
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
