import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import type { Failed } from '../api/replies';
import { deliver, useLatest, useShownFlag, type Operation, type ReplyHandlers } from './reply';

export type LoadStatus = 'idle' | 'loading' | 'ok' | 'failed';

export type LoadOptions<Args extends unknown[], Value> = ReplyHandlers<Args, Value> & {
  /** The arguments of the load on opening; none by default. */
  args?: Args;
  /** Load again when this changes while the screen is open (a screen reopened with other params). */
  key?: unknown;
  /** False: nothing is loaded on opening. */
  onOpen?: boolean;
};

type Loaded<Value> = { status: LoadStatus; value?: Value; failure?: Failed };

/**
 * What a screen loads: once when it opens (StrictMode's doubled effects do not load twice), and
 * again through `reload`. Only the latest load may reach the screen: an earlier one still running
 * is dropped, and so is every load once its screen is gone; their store half still runs. `status`
 * is "loading" from the start of a load until the latest one ends (from the first draw when the
 * screen loads on opening); `value` is the latest reply read, `failure` the latest failure.
 */
export function useLoad<Args extends unknown[], Value>(
  operation: Operation<Args, Value>,
  { args, key, onOpen = true, ...handlers }: LoadOptions<Args, Value> = {},
) {
  const shown = useShownFlag();
  const latestLoad = useRef(0);
  const latest = useLatest({ operation, handlers });
  const [loaded, setLoaded] = useState<Loaded<Value>>({ status: onOpen ? 'loading' : 'idle' });

  const reload = async (...loadArgs: Args) => {
    const id = ++latestLoad.current;
    setLoaded((last) => ({ ...last, status: 'loading' }));
    const outcome = await latest.current.operation(...loadArgs);
    const live = shown.current && latestLoad.current === id;
    if (live) {
      setLoaded((last) =>
        outcome.ok
          ? { status: 'ok', value: outcome.value }
          : { status: 'failed', value: last.value, failure: outcome },
      );
    }
    deliver(latest.current.handlers, outcome, loadArgs, live);
  };

  /** Drops the load under way: its reply reaches only the store. */
  const drop = () => {
    latestLoad.current++;
    setLoaded((last) => ({ ...last, status: last.status === 'loading' ? 'idle' : last.status }));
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

  return { ...loaded, reload, drop };
}
