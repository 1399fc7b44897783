import { failureStatus } from './read';

/** What the app does when the backend ends the session; `token` is the one the request carried. */
export type SessionEndHandler = (token: string) => void;

let handler: SessionEndHandler | undefined;
// The failures that ended a session, so that a screen can tell them from its own failures.
const sessionEnds = new WeakSet<object>();

/**
 * The app root registers the one answer to a session end (forget the user, restart at the
 * start-up screen). Returns the function that takes it back.
 */
export function setSessionEndHandler(next: SessionEndHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/**
 * Whether a failure ended the session. The app has already answered it, so the screen shows no
 * failure dialog of its own; everything else it does on a failure still happens.
 */
export function isSessionEnd(error: unknown): boolean {
  return typeof error === 'object' && error !== null && sessionEnds.has(error);
}

/** Called by the operations whose 401 ends the session, before the failure reaches the screen. */
export function endSessionOnUnauthorized(error: unknown, token: string) {
  if (failureStatus(error) !== 401 || typeof error !== 'object' || error === null) return;
  sessionEnds.add(error);
  handler?.(token);
}
