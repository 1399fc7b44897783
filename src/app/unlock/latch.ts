/**
 * What waits for the fingerprint or face lock: links from outside and a restart with a session read
 * back late run once the lock is passed, each once, and never under it.
 */
export type UnlockLatch = {
  /** Runs `action` now when nothing is locked, or once the lock is passed. */
  whenOpen: (action: () => void) => void;
  /** The gate's own state: open runs what waited, in the order it came. */
  setOpen: (open: boolean) => void;
  /** A session appeared after start: shut at once, and have the gate decide whether it locks. */
  relock: () => void;
  /** The gate's answer to `relock`. */
  onRelock: (listener: () => void) => () => void;
  /** The session that waited has ended: what waited for it goes. */
  drop: () => void;
};

export function createUnlockLatch(): UnlockLatch {
  let open = false;
  let waiting: (() => void)[] = [];
  let relockListener: (() => void) | undefined;
  return {
    whenOpen: (action) => {
      if (open) action();
      else waiting.push(action);
    },
    setOpen: (value) => {
      open = value;
      while (open && waiting.length > 0) waiting.shift()?.();
    },
    relock: () => {
      open = false;
      relockListener?.();
    },
    onRelock: (listener) => {
      relockListener = listener;
      return () => {
        if (relockListener === listener) relockListener = undefined;
      };
    },
    drop: () => {
      waiting = [];
    },
  };
}
