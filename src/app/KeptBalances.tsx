import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, palette, TapHandler } from '../components';
import { lastBalancesOf, type KeptBalances } from '../store/lastBalances';
import { lazyScreen } from './navigation/lazyScreen';

const LAST_BALANCES_LINK = 'مشاهده آخرین موجودی';

const loadLastBalances = () => import('../screens/dashboard/LastBalances');

/** The read-only view of the last-known balances, fetched the first time it is needed. */
export const LastBalancesView = lazyScreen(loadLastBalances);

/**
 * What was kept for the number, read once the start-up load has failed; it stays once read, so a
 * retry from the view keeps the view.
 */
export function useKeptBalances(mobileNumber: string, failed: boolean): KeptBalances | undefined {
  const [kept, setKept] = useState<KeptBalances>();
  const wanted = failed && !kept;
  useEffect(() => {
    if (!wanted) return;
    let shown = true;
    void lastBalancesOf(mobileNumber).then((found) => {
      if (shown && found) setKept(found);
    });
    return () => {
      shown = false;
    };
  }, [wanted, mobileNumber]);
  return kept;
}

/** The start-up screen's link to the last-known balances. */
export function LastBalancesLink({ onPress }: { onPress: () => void }) {
  // The view is wanted exactly when the network is in doubt: fetch its code while it still may be.
  useEffect(() => {
    void loadLastBalances().catch(() => undefined);
  }, []);
  return (
    <TapHandler
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={LAST_BALANCES_LINK}
      hitSlop={8}
      style={styles.link}
    >
      <AppText size="lg" style={styles.text}>
        {LAST_BALANCES_LINK}
      </AppText>
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 16, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: palette.primary, textDecorationLine: 'underline' },
});
