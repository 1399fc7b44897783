import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { AppButton, AppText, Logo, palette, RETRY_TITLE, tones } from '../../components';
import { selectUser, useAppSelector } from '../../store';
import { biometricUnlockKnown, biometricUnlockOn } from '../../store/biometricUnlock';
import { useSignOut } from '../signOut';
import { askBiometrics, biometricsAvailable } from './biometrics';
import type { UnlockLatch } from './latch';

/** A return from the background after longer than this asks again. */
export const RELOCK_AFTER = 5 * 60 * 1000;
/** Failed prompts after which the one-time-code login is offered. */
const FAILURES_BEFORE_OTP = 3;

export const UNLOCK_TEXT = 'برای ورود، اثر انگشت یا چهره خود را تأیید کنید';
export const OTP_LOGIN = 'ورود با رمز یکبار مصرف';
const NOT_RECOGNISED = 'اثر انگشت یا چهره شناسایی نشد';

type Phase = 'checking' | 'locked' | 'open';

type Moment = { wall: number; steady: number };
const moment = (): Moment => ({ wall: Date.now(), steady: performance.now() });
/**
 * Time between two moments. The subscriber can turn the wall clock back but not the steady one,
 * which on some phones stands still in deep sleep: the longer of the two counts.
 */
const elapsed = (from: Moment, to: Moment) =>
  Math.max(to.wall - from.wall, to.steady - from.steady);

/**
 * With the fingerprint or face unlock turned on, nothing of the app runs before it: a cold start,
 * a session read back after the start, and a return from the background after more than five
 * minutes ask first; links from outside wait for it (`latch`). While the switch is on the app is
 * covered whenever it leaves the foreground. Giving up leads to the one-time-code login, through
 * the end of the session. The web has no such lock.
 */
export function UnlockGate({
  children,
  switchOn,
  latch,
  onSignedOut,
}: {
  children: ReactNode;
  /** The switch as read at start, beside the session; `undefined` while the read is under way. */
  switchOn: boolean | undefined;
  latch: UnlockLatch;
  /** The session was ended from the lock over a running app: restart it at the start-up screen. */
  onSignedOut: () => void;
}) {
  const signOut = useSignOut();
  const user = useAppSelector(selectUser);
  // The session as it was restored: the lock guards what the start-up screen would open. With
  // nothing that could lock (the web, no session, the switch off) the app is drawn at once.
  const [restoredToken] = useState(user.token.refreshToken);
  const [startSwitch] = useState(switchOn);
  const [phase, setPhase] = useState<Phase>(() =>
    Platform.OS === 'web' || !restoredToken || startSwitch === false ? 'open' : 'checking',
  );
  // Each session that appears after the start is checked afresh, with the switch read again.
  const [checks, setChecks] = useState(0);
  // Whether the app under the gate has been drawn: a lock over it keeps it as it was.
  const [started, setStarted] = useState(phase === 'open');
  const [covered, setCovered] = useState(false);
  const [failures, setFailures] = useState(0);
  const [gaveUp, setGaveUp] = useState(false);
  const [asking, setAsking] = useState(false);
  const backgroundAt = useRef<Moment | null>(null);
  const returning = useRef(false);
  const askedFor = useRef(0);
  const locks = useRef(0);

  const wantsLock = async (refreshToken: string, on?: boolean) =>
    !!refreshToken && (on ?? (await biometricUnlockOn())) && (await biometricsAvailable());

  const open = () => {
    setPhase('open');
    setStarted(true);
    setCovered(false);
  };
  const lock = () => {
    latch.setOpen(false);
    locks.current += 1;
    setFailures(0);
    setGaveUp(false);
    setPhase('locked');
  };

  useEffect(() => {
    if (phase === 'open') latch.setOpen(true);
  }, [phase, latch]);

  useEffect(
    () =>
      latch.onRelock(() => {
        if (Platform.OS === 'web') {
          latch.setOpen(true);
          return;
        }
        setPhase('checking');
        setChecks((count) => count + 1);
      }),
    [latch],
  );

  const handleAsk = async () => {
    setAsking(true);
    const outcome = await askBiometrics();
    setAsking(false);
    if (outcome === 'unlocked') open();
    else if (outcome === 'cancelled') setGaveUp(true);
    else {
      setFailures((count) => {
        if (count + 1 >= FAILURES_BEFORE_OTP) setGaveUp(true);
        return count + 1;
      });
    }
  };

  const handleOtpLogin = () => {
    signOut();
    latch.drop();
    if (started) onSignedOut();
    open();
  };

  // The first check is of the restored session and the switch read beside it; later ones read
  // the switch again, never assuming it off.
  const handleCheck = useEffectEvent(() =>
    checks === 0 ? wantsLock(restoredToken, startSwitch) : wantsLock(user.token.refreshToken),
  );
  const handleChecked = useEffectEvent((on: boolean) => (on ? lock() : open()));
  const checking = phase === 'checking';
  useEffect(() => {
    if (!checking) return undefined;
    let live = true;
    void handleCheck().then((on) => live && handleChecked(on));
    return () => {
      live = false;
    };
  }, [checking, checks]);

  // Each lock asks by itself once; the retry asks again.
  const handleLocked = useEffectEvent(() => {
    if (askedFor.current === locks.current) return;
    askedFor.current = locks.current;
    void handleAsk();
  });
  useEffect(() => {
    if (phase === 'locked') handleLocked();
  }, [phase]);

  const handleAppState = useEffectEvent(async (state: string) => {
    const leaving = state === 'background' || state === 'inactive' || state === 'blur';
    if (leaving) {
      // Covered before the system takes its picture of the app: unless the switch is known off.
      if (phase === 'open' && user.token.refreshToken && biometricUnlockKnown() !== false)
        setCovered(true);
      if (state === 'background') backgroundAt.current = moment();
      return;
    }
    // Android tells both the return and the focus: the first that comes back checks, and the cover
    // stays until its check has ended.
    if ((state !== 'active' && state !== 'focus') || returning.current) return;
    const since = backgroundAt.current;
    backgroundAt.current = null;
    if (since && phase === 'open') {
      returning.current = true;
      try {
        if (elapsed(since, moment()) > RELOCK_AFTER && (await wantsLock(user.token.refreshToken)))
          lock();
      } finally {
        returning.current = false;
      }
    }
    setCovered(false);
  });
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscriptions = (['change', 'blur', 'focus'] as const).map((type) =>
      AppState.addEventListener(type, (state) => void handleAppState(state ?? type)),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const locked = phase === 'locked';
  const hidden = phase !== 'open' || covered;

  return (
    <View style={styles.fill}>
      {started && (
        <View
          style={styles.fill}
          aria-hidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
      )}
      {locked ? (
        <View style={styles.lock} testID="unlock">
          <Logo width={200} height={100} />
          <AppText size="lg" style={styles.text}>
            {UNLOCK_TEXT}
          </AppText>
          {failures > 0 && !gaveUp ? (
            <AppText size="md" style={styles.error}>
              {NOT_RECOGNISED}
            </AppText>
          ) : null}
          <AppButton
            preset="primary"
            title={RETRY_TITLE}
            isLoading={asking}
            onPress={() => void handleAsk()}
            btnStyle={styles.button}
          />
          {gaveUp ? (
            <AppButton
              preset="outline"
              title={OTP_LOGIN}
              disabled={asking}
              onPress={handleOtpLogin}
              btnStyle={styles.button}
            />
          ) : null}
        </View>
      ) : hidden ? (
        <View style={styles.lock} testID="app-cover">
          <Logo width={200} height={100} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lock: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: tones.white,
  },
  text: { color: palette.text, textAlign: 'center' },
  error: { color: tones.errorText, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
