import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, palette, tones, useLoad } from '../../../components';
import { deviceReceipts, type KeptPayment } from '../../../store/paymentReceipts';
import { receiptTexts } from './receiptText';

export const DEVICE_RECEIPTS_TITLE = 'رسیدهای این دستگاه';

/** The receipts this device kept in the last 90 days, newest first; nothing when there are none. */
export function DeviceReceipts() {
  const [receipts, setReceipts] = useState<KeptPayment[]>([]);
  useLoad(async () => setReceipts(await deviceReceipts()));
  if (receipts.length === 0) return null;
  return (
    <View style={styles.section} testID="device-receipts">
      <AppText weight="bold" style={styles.heading} accessibilityRole="header">
        {DEVICE_RECEIPTS_TITLE}
      </AppText>
      {receipts.map((receipt) => {
        const texts = receiptTexts(receipt);
        return (
          <View
            key={`${receipt.paidAt}-${receipt.transactionId}`}
            style={styles.card}
            testID="device-receipt"
          >
            <AppText weight="bold" style={styles.title}>
              {texts.title}
            </AppText>
            <View style={styles.row}>
              <AppText style={styles.detail}>{texts.time}</AppText>
              {receipt.resNum ? (
                <AppText style={styles.detail}>{`کد رهگیری: ${receipt.resNum}`}</AppText>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 14 },
  heading: { fontSize: 14, color: palette.primary },
  card: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 10,
    backgroundColor: tones.white,
    paddingVertical: 8,
    paddingHorizontal: 12,
    gap: 4,
  },
  title: { fontSize: 13 },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  detail: { fontSize: 12, color: palette.labelText },
});
