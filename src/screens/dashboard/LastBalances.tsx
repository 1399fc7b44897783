import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppButton,
  AppText,
  NO_RESPONSE_TEXT,
  palette,
  RETRY_TITLE,
  ScreenFrame,
  textSize,
  tones,
  useBackButton,
} from '../../components';
import type { KeptBalances } from '../../store/lastBalances';
import { jalaliDateTimeText } from '../../utils/jalaliDateTime';
import { DashboardBand } from './DashboardBand';
import { amountLineOf } from './dashboardBalances';
import { DashboardRings } from './DashboardRings';

/**
 * The escape is a zero-width non-joiner: it keeps the letters on its two sides from joining
 * without putting a visible space inside the word.
 */
export const LAST_UPDATE_LABEL = 'آخرین به\u200cروزرسانی:';

export type LastBalancesProps = {
  mobileNumber: string;
  balances: KeptBalances;
  /** A retry of the start-up load is running. */
  retrying: boolean;
  onRetry: () => void;
  onClose: () => void;
};

/**
 * The balances the dashboard last drew for the number, read-only, for when the backend cannot be
 * reached; the start-up load can be retried from here, and leaves for the dashboard once it works.
 */
export default function LastBalances({
  mobileNumber,
  balances,
  retrying,
  onRetry,
  onClose,
}: LastBalancesProps) {
  const { top } = useSafeAreaInsets();
  // A retry that ends while this view is still shown went unanswered (a success leaves the view).
  // Without a word it could fail in a blink and leave the view as it was.
  const [failedRetries, setFailedRetries] = useState(0);
  const [wasRetrying, setWasRetrying] = useState(retrying);
  if (wasRetrying !== retrying) {
    setWasRetrying(retrying);
    if (!retrying) setFailedRetries((count) => count + 1);
  }

  useBackButton(onClose);

  const amountLine = amountLineOf(balances.simType, balances.credit, { value: balances.midBill });

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="last-balances">
      <ScreenFrame band={<DashboardBand mobileNumber={mobileNumber} amountLine={amountLine} />}>
        <AppText weight="bold" style={styles.title} accessibilityRole="header">
          آخرین موجودی
        </AppText>
        <AppText style={styles.updated} testID="last-balances-time">
          {`${LAST_UPDATE_LABEL} ${jalaliDateTimeText(balances.drawnAt)}`}
        </AppText>
        <DashboardRings rings={balances.rings} />
        <AppText style={styles.note}>
          این موجودی از آخرین اتصال به سرور است و ممکن است تغییر کرده باشد.
        </AppText>
        {failedRetries > 0 && !retrying ? (
          <AppText
            style={styles.failed}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="last-balances-failed"
          >
            {failedRetries > 1 ? `${NO_RESPONSE_TEXT} (${failedRetries} بار)` : NO_RESPONSE_TEXT}
          </AppText>
        ) : null}
        <AppButton
          preset="primary"
          title={RETRY_TITLE}
          isLoading={retrying}
          onPress={onRetry}
          testID="last-balances-retry"
        />
        <AppButton preset="link" title="بازگشت" disabled={retrying} onPress={onClose} />
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  title: { fontSize: textSize.xl, color: palette.text },
  updated: { fontSize: textSize.md, color: palette.labelText },
  note: { fontSize: textSize.sm, color: tones.muted, textAlign: 'center' },
  failed: { fontSize: textSize.md, color: palette.text, textAlign: 'center' },
});
