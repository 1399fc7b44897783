import { useCallback, useEffect, useState } from 'react';

import type { Failed, Outcome, Service } from '../api/replies';
import type { OtpError } from '../components';
import { useShownFlag } from './shown';

/** Seconds before a new one-time code may be asked for. */
export const OTP_COUNTDOWN_SECONDS = 120;

/**
 * A refusal that speaks of the attempts used up (its text holds "3") or of an expired code makes a
 * new code the only way on, so the resend is offered at once.
 */
export function offersResendAtOnce(message: string): boolean {
  return message.includes('3') || message.includes('منقضی');
}

/**
 * The resend countdown of a code-entry screen: it starts running when the screen opens, drops by one
 * every second while it runs and is above 0, and stops at 0. The tick ends with the screen.
 */
export function useOtpCountdown(seconds: number = OTP_COUNTDOWN_SECONDS) {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const timerRunning = secondsLeft > 0;

  useEffect(() => {
    if (!timerRunning) return;
    const tick = setInterval(() => setSecondsLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(tick);
  }, [timerRunning]);

  /** After a successful resend: the full time again, running. */
  const restartCountdown = useCallback(() => setSecondsLeft(seconds), [seconds]);

  /** Ends the wait at once, so the resend shows. */
  const endCountdown = useCallback(() => setSecondsLeft(0), []);

  return { secondsLeft, restartCountdown, endCountdown };
}

const NO_ERROR: OtpError = { shown: false, message: '' };

/**
 * The state a one-time-code screen keeps around `OtpInput` (the typed code, whether it is complete,
 * the red error line, the resend countdown, the verify key the code is checked against, the busy
 * flag) and the two requests every code screen makes: `checkCode` and `resendCode`.
 */
export function useOtpEntry(initialVerifyKey = '') {
  const [code, setCodeText] = useState('');
  // A resend may hand out a new key; the code is checked against the newest one.
  const [verifyKey, setVerifyKey] = useState(initialVerifyKey);
  const [isPinReady, setIsPinReady] = useState(false);
  const [otpError, setOtpError] = useState<OtpError>(NO_ERROR);
  const [isLoading, setIsLoading] = useState(false);
  const { secondsLeft, restartCountdown, endCountdown } = useOtpCountdown();
  // A reply that comes after the screen has gone opens nothing and navigates nowhere.
  const shown = useShownFlag();

  /** The input's change handler: an edit clears the error line. */
  const setCode = useCallback((text: string) => {
    setCodeText(text);
    setOtpError(NO_ERROR);
  }, []);

  /** Empties the boxes, as after a success that keeps the screen open. */
  const clearCode = () => {
    setCodeText('');
    setIsPinReady(false);
  };

  /**
   * Sends the typed code with the verify key; a reply with statusCode 0 goes to `onAccepted` (after
   * the screen has gone only with `alsoWhenGone`: a sign-in stores the session and restarts the app
   * wherever the subscriber went meanwhile). A refusal with a message for the subscriber (body
   * statusCode 4) empties the boxes and shows the message, offering the resend at once when the
   * message asks for it; any other outcome only ends the busy state.
   */
  const checkCode = async <Data>(
    send: (code: string, verifyKey: string) => Promise<Outcome<Service<Data>>>,
    onAccepted: (reply: Service<Data>) => void,
    { alsoWhenGone = false } = {},
  ) => {
    setIsLoading(true);
    const outcome = await send(code, verifyKey);
    setIsLoading(false);
    if (outcome.ok) {
      if (outcome.value.statusCode === 0 && (shown.current || alsoWhenGone)) {
        onAccepted(outcome.value);
      }
      return;
    }
    if (outcome.statusCode !== 4) return;
    const message = outcome.message ?? '';
    clearCode();
    setOtpError({ shown: true, message });
    if (offersResendAtOnce(message)) endCountdown();
  };

  /**
   * Asks for a new code unless a request is running, clearing the error line unless `keepError`
   * (the password screen keeps it until the code is edited). A reply that `isSent` accepts starts
   * the full wait again and brings the new key (when it names one); a failure goes to
   * `onFailure`, or ends quietly.
   */
  const resendCode = async (
    send: () => Promise<Outcome<Service<string>>>,
    isSent: (reply: Service<string>) => boolean,
    onFailure?: (failed: Failed) => void,
    { keepError = false } = {},
  ) => {
    if (isLoading) return;
    setIsLoading(true);
    if (!keepError) setOtpError(NO_ERROR);
    const outcome = await send();
    setIsLoading(false);
    if (!outcome.ok) {
      if (shown.current) onFailure?.(outcome);
      return;
    }
    if (!isSent(outcome.value)) return;
    if (outcome.value.data) setVerifyKey(outcome.value.data);
    restartCountdown();
  };

  return {
    code,
    setCode,
    isPinReady,
    setIsPinReady,
    otpError,
    secondsLeft,
    isLoading,
    clearCode,
    checkCode,
    resendCode,
  };
}

export type OtpEntryState = ReturnType<typeof useOtpEntry>;
