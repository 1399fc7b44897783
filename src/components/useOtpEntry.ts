import { useCallback, useEffect, useState } from 'react';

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

export type OtpError = { val: boolean; msg: string };
const NO_ERROR: OtpError = { val: false, msg: '' };

/**
 * The state a one-time-code screen keeps around `OtpInput`: the typed code, whether it is complete,
 * the red error line, the resend countdown and the verify key the code is checked against.
 * `setCode` is the input's change handler (an edit clears the error); `rejectCode` applies a
 * refusal of the backend that carries a message; `codeResent` a successful resend.
 */
export function useOtpEntry(initialVerifyKey = '') {
  const [code, setCodeText] = useState('');
  // A resend may hand out a new key; the code is checked against the newest one.
  const [verifyKey, setVerifyKey] = useState(initialVerifyKey);
  const [isPinReady, setIsPinReady] = useState(false);
  const [otpError, setOtpError] = useState<OtpError>(NO_ERROR);
  const countdown = useOtpCountdown();
  const { endCountdown, restartCountdown } = countdown;

  const setCode = useCallback((text: string) => {
    setCodeText(text);
    setOtpError(NO_ERROR);
  }, []);

  const clearOtpError = useCallback(() => setOtpError(NO_ERROR), []);

  /** Empties the boxes, as after a success that keeps the screen open. */
  const clearCode = useCallback(() => {
    setCodeText('');
    setIsPinReady(false);
  }, []);

  /** Empties the boxes, shows the message, and offers the resend at once when the message asks for it. */
  const rejectCode = useCallback(
    (message: string) => {
      setCodeText('');
      setIsPinReady(false);
      setOtpError({ val: true, msg: message });
      if (offersResendAtOnce(message)) endCountdown();
    },
    [endCountdown],
  );

  /** A new code is on its way: the full wait again, and its key (when the reply names one). */
  const codeResent = useCallback(
    (newVerifyKey: string) => {
      if (newVerifyKey) setVerifyKey(newVerifyKey);
      restartCountdown();
    },
    [restartCountdown],
  );

  return {
    code,
    verifyKey,
    codeResent,
    setCode,
    isPinReady,
    setIsPinReady,
    otpError,
    clearOtpError,
    clearCode,
    rejectCode,
    ...countdown,
  };
}
