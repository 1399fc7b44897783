import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentResultImage, type PaymentResult } from '../../../assets/images/paymentImages';
import { AppText, palette, spacing, tones } from '../../../components';
import { selectUser, useAppSelector } from '../../../store';
import { RETURN_DELAY, returnToDashboard, returnToLogin } from './returnToDashboard';

type ReturnNavigation = Parameters<typeof returnToDashboard>[0];

export type PaymentReturnProps = {
  result: PaymentResult;
  title: string;
  navigation: ReturnNavigation;
  /** Holds the return to the dashboard; the delay is counted from when it is let go. */
  holdReturn?: boolean;
  testID: string;
  children?: ReactNode;
};

/**
 * What both payment return screens draw: the result's picture and title, then the dashboard
 * (the login without a session) after a short delay. Leaving the screen early cancels the return.
 */
export function PaymentReturn({
  result,
  title,
  navigation,
  holdReturn = false,
  testID,
  children,
}: PaymentReturnProps) {
  const signedIn = Boolean(useAppSelector(selectUser).token.refreshToken);
  useEffect(() => {
    if (holdReturn) return;
    const leave = signedIn ? returnToDashboard : returnToLogin;
    const timer = setTimeout(() => leave(navigation), RETURN_DELAY);
    return () => clearTimeout(timer);
  }, [holdReturn, navigation, signedIn]);

  return (
    <View style={styles.screen} testID={testID}>
      <PaymentResultImage result={result} />
      <AppText weight="bold" size="h5" style={result === 'success' ? styles.success : styles.fail}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
    padding: spacing.xl,
    backgroundColor: palette.background,
  },
  success: { color: tones.successText, textAlign: 'center' },
  fail: { color: tones.errorText, textAlign: 'center' },
});
