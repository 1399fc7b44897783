import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changePaymentStatus } from '../../../api/endpoints';
import type { MainScreenProps } from '../../../app/navigation/types';
import { AppText, LoadingState, palette, spacing, textSize } from '../../../components';
import { useLoad } from '../../../data';
import { selectUser, useAppSelector } from '../../../store';
import { claimPayment, type KeptPayment } from '../../../store/paymentReceipts';
import { PaymentReceipt } from './PaymentReceipt';
import { PaymentReturn } from './PaymentReturn';
import { returnAnswerOf } from './returnAnswer';

export default function SuccessFallBack({ navigation, route }: MainScreenProps<'SuccessFallBack'>) {
  const { token, userData } = useAppSelector(selectUser);
  const resNum = route.params?.resNum;
  const [receipt, setReceipt] = useState<KeptPayment>();

  // Whatever the answer, the subscriber goes back to the dashboard. The answer decides only which
  // kept payment, if any, this return is the receipt of.
  const status = useLoad(() => changePaymentStatus(token.accessToken), {
    onReply: (outcome) =>
      void claimPayment(userData.loginMobileNumber, resNum, returnAnswerOf(outcome)).then(
        (claimed) => claimed && setReceipt(claimed),
      ),
  });
  const registering = status.status === 'loading';

  return (
    <PaymentReturn
      result="success"
      title="پرداخت با موفقیت انجام شد"
      navigation={navigation}
      // Counted from the end of the status call.
      holdReturn={registering}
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
      {receipt ? <PaymentReceipt receipt={receipt} /> : null}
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
  reference: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    flexWrap: 'wrap',
  },
  label: { fontSize: textSize.xl, color: palette.labelText },
  number: { fontSize: textSize.h6, letterSpacing: 1 },
  registering: { alignItems: 'center', gap: 10, marginTop: spacing.md },
  // Sized by the spinner, not stretched over the screen.
  spinner: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  registeringText: { fontSize: textSize.lg, color: palette.text },
});
