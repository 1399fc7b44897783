import { useRef, useState } from 'react';

import { deliver, useLatest, useShownFlag, type Operation, type ReplyHandlers } from './reply';

/**
 * What a button sends: `start(...args)` sends the operation and `busy` is set while it runs.
 * Presses meanwhile are ignored, unless `overlapping`: then each press sends, and each reply is
 * handled as it comes. Replies go to the handlers by the rule of `deliver`.
 */
export function useAction<Args extends unknown[], Value>(
  operation: Operation<Args, Value>,
  handlers: ReplyHandlers<Args, Value> = {},
  { overlapping = false } = {},
) {
  const shown = useShownFlag();
  const running = useRef(0);
  const latest = useLatest({ operation, handlers });
  const [busy, setBusy] = useState(false);

  const start = async (...args: Args) => {
    if (running.current > 0 && !overlapping) return;
    running.current++;
    setBusy(true);
    try {
      const outcome = await latest.current.operation(...args);
      deliver(latest.current.handlers, outcome, args, shown.current);
    } finally {
      running.current--;
      setBusy(running.current > 0);
    }
  };

  return { busy, start };
}
