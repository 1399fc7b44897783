import { createContext, useContext, useLayoutEffect, useState } from 'react';

import {
  sendStartRequest,
  type StartChain,
  type StartEndpoints,
  type StartOp,
} from './startupChain';

export type StartContextValue = {
  chain: StartChain;
  /** Drawn before the navigator exists. */
  bare: boolean;
  /** A screen that took over replies has drawn them all: which requests they answered. */
  onDrawn: (bare: boolean, ops: StartOp[]) => void;
};

/** Set around the start-up path and the navigator that takes it over; absent otherwise. */
export const StartContext = createContext<StartContextValue | null>(null);

/** What a screen of the start took over, and how many of its requests are still under way. */
class OwnRequests {
  private taken = new Set<StartOp>();
  /** The start's own requests this screen holds. */
  private held = new Set<StartOp>();
  private pending = 0;
  private settled = false;
  /** False when the screen has asked for `op` before. */
  take(op: StartOp) {
    if (this.taken.has(op)) return false;
    this.taken.add(op);
    return true;
  }
  track<Reply extends Promise<unknown>>(reply: Reply) {
    this.pending++;
    void reply.finally(() => {
      this.pending--;
      this.settled = true;
    });
    return reply;
  }
  hold(chain: StartChain, op: StartOp) {
    if (this.held.has(op)) return;
    this.held.add(op);
    chain.hold(op);
  }
  releaseAll(chain: StartChain) {
    for (const op of this.held) chain.release(op);
    this.held.clear();
  }
  /** After a reply has come in and nothing is under way: the requests answered so far. */
  drawn() {
    if (this.pending > 0 || !this.settled) return undefined;
    this.settled = false;
    return [...this.taken];
  }
}

/** Whether the calling screen is one the start's replies are handed to. */
function useFromStart() {
  const start = useContext(StartContext);
  const [fromStart] = useState(() => start !== null && (start.bare || start.chain.open));
  return fromStart ? start : null;
}

/** Whether the calling screen is the navigator's first, taking over what the start-up path drew. */
export function useTakesOverStart() {
  const start = useFromStart();
  return start !== null && !start.bare;
}

/**
 * The start's four requests, for the screens that send them. A screen of the start gets the reply
 * of the request the start has already sent (or the request still under way) the first time it
 * asks for it with the same arguments; any other call is an ordinary request.
 */
export function useStartEndpoints(): StartEndpoints {
  const start = useFromStart();
  const [own] = useState(() => new OwnRequests());

  // The start sends what follows a reply only while a screen that took it is shown.
  useLayoutEffect(() => (start ? () => own.releaseAll(start.chain) : undefined), [own, start]);

  useLayoutEffect(() => {
    // Drawn after every reply it took has been handled.
    const drawn = start ? own.drawn() : undefined;
    if (drawn) start?.onDrawn(start.bare, drawn);
  });

  const via =
    <Op extends StartOp>(op: Op) =>
    (...args: Parameters<StartEndpoints[Op]>) => {
      if (!start) return sendStartRequest(op, args);
      const again = !own.take(op);
      const taken = again ? undefined : start.chain.take(op, args, !start.bare);
      if (taken) own.hold(start.chain, op);
      const reply =
        taken ??
        // Before the navigator exists every request is kept for the screen that takes over.
        (start.bare ? start.chain.send(op, args) : sendStartRequest(op, args));
      return own.track(reply);
    };

  return {
    getProfile: via('getProfile'),
    getSimById: via('getSimById'),
    getRemain: via('getRemain'),
    getBill: via('getBill'),
  } as StartEndpoints;
}
