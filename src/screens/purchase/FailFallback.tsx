import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/types';
import { PaymentFailImage } from '../../assets/images/paymentImages';
import { AppText } from '../../components/AppText';
import { palette } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { RETURN_DELAY, returnToDashboard } from './returnToDashboard';

export default function FailFallback({ navigation }: MainScreenProps<'FailFallback'>) {
  // Leaving the screen early cancels the return.
  useEffect(() => {
    const timer = setTimeout(() => returnToDashboard(navigation), RETURN_DELAY);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.screen} testID="payment-fail">
      <PaymentFailImage />
      <AppText style={styles.title}>پرداخت ناموفق بوده است</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
    padding: 24,
    backgroundColor: palette.background,
  },
  // A deeper red than the palette's error, so that the line stays readable on the ground.
  title: { fontSize: 18, fontFamily: fonts.bold, fontWeight: '700', color: '#c62828' },
});
