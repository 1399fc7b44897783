import { useCallback, useEffect, useState } from 'react';

import type { Failed, Service } from '../api/replies';
import type { OtpError } from '../components';
import type { Operation } from './reply';
import { useAction } from './useAction';

/** Seconds before a new one-time code may be asked for. */
const OTP_COUNTDOWN_SECONDS = 120;

/**
 * A refusal that speaks of the attempts used up (its text holds "3") or of an expired code makes a
 * new code the only way on, so the resend is offered at once.
 */
function offersResendAtOnce(message: string): boolean {
  return message.includes('3') || message.includes('منقضی');
}

/**
 * The resend countdown of a code-entry screen: it starts running when the screen opens, drops by one
 * every second while it runs and is above 0, and stops at 0. The tick ends with the screen.
 */
function useOtpCountdown(seconds: number = OTP_COUNTDOWN_SECONDS) {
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

export type OtpEntryOptions<Data> = {
  /** Checks the typed code against the verify key. */
  check: Operation<[code: string, verifyKey: string], Service<Data>>;
  /**
   * A check with statusCode 0, as the store takes it: also after the screen has gone. A sign-in
   * stores the session and restarts the app here, wherever the subscriber went meanwhile.
   */
  onSignIn?: (reply: Service<Data>) => void;
  /** A check with statusCode 0, while the screen is shown. */
  onAccepted?: (reply: Service<Data>) => void;
  /** Asks for a new code. */
  resend: Operation<[], Service<string>>;
  /** Whether a resend's reply sent a code. */
  isSent: (reply: Service<string>) => boolean;
  /** A failed resend, while the screen is shown; otherwise it ends quietly. */
  onResendFailed?: (failed: Failed) => void;
  /** The password screen keeps the error line over a resend, until the code is edited. */
  keepError?: boolean;
};

/**
 * The state a one-time-code screen keeps around `OtpInput` (the typed code, whether it is complete,
 * the red error line, the resend countdown, the verify key the code is checked against, the busy
 * flag) and its two requests: `checkCode` and `resendCode`.
 *
 * A check refused with a message for the subscriber (body statusCode 4) empties the boxes and
 * shows the message, offering the resend at once when the message asks for it; any other failure
 * only ends the busy state. A resend is not sent while a request runs; one that sent a code starts
 * the full wait again and brings the new key (when it names one).
 */
export function useOtpEntry<Data>(
  initialVerifyKey: string,
  {
    check,
    onSignIn,
    onAccepted,
    resend,
    isSent,
    onResendFailed,
    keepError = false,
  }: OtpEntryOptions<Data>,
) {
  const [code, setCodeText] = useState('');
  // A resend may hand out a new key; the code is checked against the newest one.
  const [verifyKey, setVerifyKey] = useState(initialVerifyKey);
  const [isPinReady, setIsPinReady] = useState(false);
  const [otpError, setOtpError] = useState<OtpError>(NO_ERROR);
  const { secondsLeft, restartCountdown, endCountdown } = useOtpCountdown();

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

  const checking = useAction(check, {
    onReply: (outcome) => {
      if (outcome.ok && outcome.value.statusCode === 0) onSignIn?.(outcome.value);
    },
    onOk: (reply) => {
      if (reply.statusCode === 0) onAccepted?.(reply);
    },
    onFail: (failed) => {
      if (failed.statusCode !== 4) return;
      const message = failed.message ?? '';
      clearCode();
      setOtpError({ shown: true, message });
      if (offersResendAtOnce(message)) endCountdown();
    },
  });

  const resending = useAction(resend, {
    onOk: (reply) => {
      if (!isSent(reply)) return;
      if (reply.data) setVerifyKey(reply.data);
      restartCountdown();
    },
    onFail: onResendFailed,
  });
  const isLoading = checking.busy || resending.busy;

  const checkCode = () => checking.start(code, verifyKey);

  const resendCode = () => {
    if (isLoading) return;
    if (!keepError) setOtpError(NO_ERROR);
    void resending.start();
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
