import { useLayoutEffect, useRef } from 'react';

import type { Failed, Outcome } from '../api/replies';

/** A backend operation as a screen sends it: one function of `api/endpoints.ts`, or a few in turn. */
export type Operation<Args extends unknown[], Value> = (...args: Args) => Promise<Outcome<Value>>;

/**
 * What a screen does with an operation's reply. Each handler is given the arguments the operation
 * was sent with, and is the one its screen last rendered.
 */
export type ReplyHandlers<Args extends unknown[], Value> = {
  /**
   * The store half: runs for every reply, whether or not its screen is still shown. It opens no
   * dialog and navigates nowhere; a sign-in restarts at the start-up screen from here.
   */
  onReply?: (outcome: Outcome<Value>, ...args: Args) => void;
  /** The reply, read: only while its screen is shown. It may fill the screen, open a dialog, navigate. */
  onOk?: (value: Value, ...args: Args) => void;
  /** A failure: only while its screen is shown, and never one that ended the session. */
  onFail?: (failed: Failed, ...args: Args) => void;
  /** A failure that ended the session is told as well (a record outside the session-end rule). */
  failsOnSessionEnd?: boolean;
  /**
   * For a screen that stays mounted when left (a hub of the drawer): whether it is the one shown.
   * Mounted screens are shown otherwise.
   */
  shownWhile?: () => boolean;
};

/** A step that cannot fail, such as reading the device's own records, as an operation. */
export const settled = async <Value>(value: Promise<Value>): Promise<Outcome<Value>> => ({
  ok: true,
  value: await value,
});

/**
 * The one rule for a reply: the store half always runs; the screen half only while the screen is
 * shown; a session end tells nothing (unless asked to), having been answered already.
 */
export function deliver<Args extends unknown[], Value>(
  handlers: ReplyHandlers<Args, Value>,
  outcome: Outcome<Value>,
  args: Args,
  mounted: boolean,
) {
  handlers.onReply?.(outcome, ...args);
  const shown = mounted && (handlers.shownWhile?.() ?? true);
  if (!shown) return;
  if (outcome.ok) handlers.onOk?.(outcome.value, ...args);
  else if (handlers.failsOnSessionEnd || !outcome.sessionEnded) handlers.onFail?.(outcome, ...args);
}

/** Whether the screen using it is still there; true from its first commit until it goes. */
export function useShownFlag() {
  const shown = useRef(false);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The latest `value`, for handlers that run after later renders. */
export function useLatest<Value>(value: Value) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
