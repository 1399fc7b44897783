import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { changePaymentStatus } from '../../api/endpoints';
import type { MainScreenProps } from '../../app/navigation/types';
import { PaymentSuccessImage } from '../../assets/images/paymentImages';
import { AppText } from '../../components/AppText';
import { palette } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { useLoadOnce } from '../../components/useLoadOnce';
import { selectUser, useAppSelector } from '../../store';
import { RETURN_DELAY, returnToDashboard } from './returnToDashboard';

export default function SuccessFallBack({ navigation, route }: MainScreenProps<'SuccessFallBack'>) {
  const { token } = useAppSelector(selectUser);
  const resNum = route.params?.resNum;
  const [registering, setRegistering] = useState(false);
  const [registered, setRegistered] = useState(false);

  const handleChangeStatus = async () => {
    setRegistering(true);
    try {
      await changePaymentStatus(token.accessToken);
    } catch {
      // Whatever the answer, the subscriber goes back to the dashboard.
    }
    setRegistering(false);
    setRegistered(true);
  };
  useLoadOnce(handleChangeStatus);

  // Counted from the end of the status call; leaving the screen early cancels it.
  useEffect(() => {
    if (!registered) return;
    const timer = setTimeout(() => returnToDashboard(navigation), RETURN_DELAY);
    return () => clearTimeout(timer);
  }, [registered, navigation]);

  return (
    <View style={styles.screen} testID="payment-success">
      <PaymentSuccessImage />
      <AppText style={styles.title}>پرداخت با موفقیت انجام شد</AppText>
      {resNum ? (
        <View style={styles.reference}>
          <AppText style={styles.label}>کد رهگیری:</AppText>
          <AppText style={styles.number} selectable testID="payment-reference">
            {resNum}
          </AppText>
        </View>
      ) : null}
      {registering && (
        <View style={styles.registering}>
          <ActivityIndicator size="large" color={palette.primary} />
          <AppText style={styles.registeringText}>در حال ثبت اطلاعات</AppText>
        </View>
      )}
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
  // A deeper green than the palette's success, so that the line stays readable on the ground.
  title: { fontSize: 18, fontFamily: fonts.bold, fontWeight: '700', color: '#1b7f3f' },
  reference: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  label: { fontSize: 15, color: palette.labelText },
  number: { fontSize: 17, fontFamily: fonts.bold, fontWeight: '700', letterSpacing: 1 },
  registering: { alignItems: 'center', gap: 10, marginTop: 12 },
  registeringText: { fontSize: 14, color: palette.text },
});
