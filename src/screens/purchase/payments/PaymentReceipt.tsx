/*
 * Draws the small receipt card that SuccessFallBack places inside PaymentReturn once a kept
 * payment has been claimed for this return. It loads nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, palette, radius, textSize, tones } from '../../../components';
import type { KeptPayment } from '../../../store/paymentReceipts';
import { receiptTexts } from './receiptText';

/** On the success screen: the kept payment this return was tied to, as its receipt. */
export function PaymentReceipt({ receipt }: { receipt: KeptPayment }) {
  // No state is passed in, unlike in DeviceReceipts: there is no backend list here, so the state
  // can come only from the receipt.
  const texts = receiptTexts(receipt);
  return (
    <View style={styles.receipt} testID="payment-receipt">
      <AppText weight="bold" style={styles.title}>
        {texts.title}
      </AppText>
      <AppText style={styles.time}>{texts.time}</AppText>
      {texts.state ? <AppText style={styles.time}>{texts.state}</AppText> : null}
    </View>
  );
}

/**
 * PaymentReturn centres its children, so without `alignSelf: 'stretch'` the card would shrink to
 * its text.
 */
const styles = StyleSheet.create({
  receipt: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: tones.white,
  },
  title: { fontSize: textSize.lg, textAlign: 'center' },
  time: { fontSize: textSize.md, color: palette.labelText },
});
