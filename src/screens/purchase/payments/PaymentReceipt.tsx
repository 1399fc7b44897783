import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, palette, tones, useLoad } from '../../../components';
import { claimPayment, type KeptPayment } from '../../../store/paymentReceipts';
import { receiptTexts } from './receiptText';

/**
 * On the success screen: the payment this device handed to the gateway last (within the hour),
 * claimed as this return's receipt. Nothing is drawn when there is none.
 */
export function PaymentReceipt({ resNum }: { resNum?: string }) {
  const [receipt, setReceipt] = useState<KeptPayment>();
  useLoad(async () => {
    const claimed = await claimPayment(resNum);
    if (claimed) setReceipt(claimed);
  });
  if (!receipt) return null;
  const texts = receiptTexts(receipt);
  return (
    <View style={styles.receipt} testID="payment-receipt">
      <AppText weight="bold" style={styles.title}>
        {texts.title}
      </AppText>
      <AppText style={styles.time}>{texts.time}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  receipt: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: tones.white,
  },
  title: { fontSize: 14, textAlign: 'center' },
  time: { fontSize: 13, color: palette.labelText },
});
