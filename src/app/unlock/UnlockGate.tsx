import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { AppButton, AppText, Logo, palette, RETRY_TITLE, textSize, tones } from '../../components';
import { selectUser, useAppSelector } from '../../store';
import { biometricUnlockOn } from '../../store/biometricUnlock';
import { useSignOut } from '../signOut';
import { askBiometrics, biometricsAvailable } from './biometrics';

/** A return from the background after longer than this asks again. */
export const RELOCK_AFTER = 5 * 60 * 1000;
/** Failed prompts after which the one-time-code login is offered. */
export const FAILURES_BEFORE_OTP = 3;

export const UNLOCK_TEXT = 'برای ورود، اثر انگشت یا چهره خود را تأیید کنید';
export const OTP_LOGIN = 'ورود با رمز یکبار مصرف';
const NOT_RECOGNISED = 'اثر انگشت یا چهره شناسایی نشد';

type Phase = 'checking' | 'locked' | 'open';

/**
 * With the fingerprint or face unlock turned on, nothing of the app runs before it: a cold start
 * and a return from the background after more than five minutes ask first. Giving up leads to the
 * one-time-code login, through the end of the session. The web has no such lock.
 */
export function UnlockGate({
  children,
  switchOn,
  onSignedOut,
}: {
  children: ReactNode;
  /** The switch as read at start, beside the session; `undefined` while the read is under way. */
  switchOn: boolean | undefined;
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
  // Whether the app under the gate has been drawn: a lock over it keeps it as it was.
  const [started, setStarted] = useState(phase === 'open');
  const [failures, setFailures] = useState(0);
  const [gaveUp, setGaveUp] = useState(false);
  const [asking, setAsking] = useState(false);
  const backgroundAt = useRef<number | null>(null);
  const askedFor = useRef(0);
  const locks = useRef(0);

  const wantsLock = async (refreshToken: string, on?: boolean) =>
    !!refreshToken && (on ?? (await biometricUnlockOn())) && (await biometricsAvailable());

  const open = () => {
    setPhase('open');
    setStarted(true);
  };
  const lock = () => {
    locks.current += 1;
    setFailures(0);
    setGaveUp(false);
    setPhase('locked');
  };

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
    if (started) onSignedOut();
    open();
  };

  const checking = phase === 'checking';
  useEffect(() => {
    if (!checking) return undefined;
    let live = true;
    void wantsLock(restoredToken, startSwitch).then((on) => {
      if (!live) return;
      if (on) lock();
      else open();
    });
    return () => {
      live = false;
    };
  }, [checking, restoredToken, startSwitch]);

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
    if (state === 'background') {
      backgroundAt.current = Date.now();
      return;
    }
    if (state !== 'active' || backgroundAt.current === null) return;
    const away = Date.now() - backgroundAt.current;
    backgroundAt.current = null;
    if (phase === 'open' && away > RELOCK_AFTER && (await wantsLock(user.token.refreshToken))) {
      lock();
    }
  });
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = AppState.addEventListener('change', (state) => void handleAppState(state));
    return () => subscription.remove();
  }, []);

  if (phase === 'checking') return <View style={styles.blank} />;
  const locked = phase === 'locked';

  return (
    <View style={styles.fill}>
      {started && (
        <View
          style={styles.fill}
          aria-hidden={locked}
          importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
      )}
      {locked && (
        <View style={styles.lock} testID="unlock">
          <Logo width={200} height={100} />
          <AppText style={styles.text}>{UNLOCK_TEXT}</AppText>
          {failures > 0 && !gaveUp ? (
            <AppText style={styles.error}>{NOT_RECOGNISED}</AppText>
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: tones.white },
  lock: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: tones.white,
  },
  text: { fontSize: textSize.lg, color: palette.text, textAlign: 'center' },
  error: { fontSize: textSize.md, color: tones.errorText, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
