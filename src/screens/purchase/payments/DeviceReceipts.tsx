import { StyleSheet, View } from 'react-native';

import type { PaymentRecord } from '../../../api/types';
import { AppText, palette, radius, textSize, tones } from '../../../components';
import { settled, useLoad } from '../../../data';
import { selectUser, useAppSelector } from '../../../store';
import {
  deviceReceipts,
  type KeptPayment,
  type PaymentState,
} from '../../../store/paymentReceipts';
import { receiptTexts } from './receiptText';

const NO_RECEIPTS: KeptPayment[] = [];

export const DEVICE_RECEIPTS_TITLE = 'رسیدهای این دستگاه';

/** A receipt's state as the backend's own list tells it, when the list names its transaction. */
export function listedState(
  receipt: KeptPayment,
  listed: readonly PaymentRecord[],
): PaymentState | undefined {
  if (!receipt.transactionId) return undefined;
  const record = listed.find((entry) => entry.transactionId === receipt.transactionId);
  if (typeof record?.status !== 'string' || !record.status) return undefined;
  return record.status === 'paid' ? 'paid' : 'unpaid';
}

/**
 * The receipts the signed-in account kept on this device in the last 90 days, newest first, each
 * with its state when known; nothing when there are none. `listed` is the backend's own history.
 */
export function DeviceReceipts({ listed }: { listed: readonly PaymentRecord[] }) {
  const { loginMobileNumber } = useAppSelector(selectUser).userData;
  const { value: receipts = NO_RECEIPTS } = useLoad(() =>
    settled(deviceReceipts(loginMobileNumber)),
  );
  if (receipts.length === 0) return null;
  return (
    <View style={styles.section} testID="device-receipts">
      <AppText weight="bold" style={styles.heading} accessibilityRole="header">
        {DEVICE_RECEIPTS_TITLE}
      </AppText>
      {receipts.map((receipt) => {
        const texts = receiptTexts(receipt, listedState(receipt, listed) ?? receipt.state);
        return (
          <View
            key={`${receipt.paidAt}-${receipt.transactionId}`}
            style={styles.card}
            testID="device-receipt"
          >
            <AppText weight="bold" size="md">
              {texts.title}
            </AppText>
            <View style={styles.row}>
              <AppText style={styles.detail}>{texts.time}</AppText>
              {receipt.resNum ? (
                <AppText style={styles.detail}>{`کد رهگیری: ${receipt.resNum}`}</AppText>
              ) : null}
            </View>
            {texts.state ? (
              <AppText style={styles.detail} testID="device-receipt-state">
                {texts.state}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 14 },
  heading: { fontSize: textSize.lg, color: palette.primary },
  card: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    backgroundColor: tones.white,
    paddingVertical: 8,
    paddingHorizontal: 12,
    gap: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  detail: { fontSize: textSize.sm, color: palette.labelText },
});
