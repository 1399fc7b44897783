import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changePaymentStatus } from '../../../api/endpoints';
import type { MainScreenProps } from '../../../app/navigation/types';
import { AppText, LoadingState, palette, spacing, useLoad } from '../../../components';
import { selectUser, useAppSelector } from '../../../store';
import { PaymentReceipt } from './PaymentReceipt';
import { PaymentReturn } from './PaymentReturn';

export default function SuccessFallBack({ navigation, route }: MainScreenProps<'SuccessFallBack'>) {
  const { token } = useAppSelector(selectUser);
  const resNum = route.params?.resNum;
  const [registered, setRegistered] = useState(false);

  // Whatever the answer, the subscriber goes back to the dashboard.
  const { loading: registering } = useLoad(async () => {
    await changePaymentStatus(token.accessToken);
    setRegistered(true);
  });

  return (
    <PaymentReturn
      result="success"
      title="پرداخت با موفقیت انجام شد"
      navigation={navigation}
      // Counted from the end of the status call.
      holdReturn={!registered}
      testID="payment-success"
    >
      {resNum ? (
        <View style={styles.reference}>
          <AppText style={styles.label}>کد رهگیری:</AppText>
          <AppText weight="bold" style={styles.number} selectable testID="payment-reference">
            {resNum}
          </AppText>
        </View>
      ) : null}
      <PaymentReceipt resNum={resNum} />
      {registering && (
        <View style={styles.registering}>
          <LoadingState style={styles.spinner} />
          <AppText style={styles.registeringText}>در حال ثبت اطلاعات</AppText>
        </View>
      )}
    </PaymentReturn>
  );
}

const styles = StyleSheet.create({
  reference: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  label: { fontSize: 15, color: palette.labelText },
  number: { fontSize: 17, letterSpacing: 1 },
  registering: { alignItems: 'center', gap: 10, marginTop: spacing.md },
  // Sized by the spinner, not stretched over the screen.
  spinner: { flex: 0 },
  registeringText: { fontSize: 14, color: palette.text },
});
