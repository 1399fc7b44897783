import { StyleSheet, View } from 'react-native';

import { asText } from '../../../api/read';
import type { PaymentRecord } from '../../../api/types';
import { AppText, palette, radius, spacing, textSize, tones } from '../../../components';
import { convertToJalaliWitoutTime, formatAmount, leadingInteger } from '../../../utils';

/** A payment's card texts; a date that is no readable day is shown as received. */
export function paymentItemTexts(payment: PaymentRecord) {
  const date = asText(payment.date);
  return {
    date: convertToJalaliWitoutTime(date) || date,
    serviceType: asText(payment.serviceType),
    price: `${formatAmount(leadingInteger(payment.price))} ریال`,
    time: asText(payment.time),
  };
}

export function MyPaymentListItem({ payment }: { payment: PaymentRecord }) {
  const texts = paymentItemTexts(payment);
  return (
    <View style={styles.card} testID="payment-item">
      <View style={styles.header}>
        <AppText weight="bold" style={styles.date}>
          {texts.date}
        </AppText>
      </View>
      <Row label="نوع سرویس" value={texts.serviceType} />
      <Row label="مبلغ" value={texts.price} bold />
      <Row label="زمان" value={texts.time} />
    </View>
  );
}

function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText weight={bold ? 'bold' : 'regular'} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: tones.white,
    marginBottom: spacing.md,
  },
  header: { backgroundColor: palette.primary, paddingVertical: 6, paddingHorizontal: spacing.md },
  date: { color: tones.white, fontSize: textSize.lg },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  label: { fontSize: textSize.md, color: palette.labelText },
  value: { fontSize: textSize.md, flexShrink: 1, textAlign: 'left' },
});
