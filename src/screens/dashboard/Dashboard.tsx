import { useDeferredValue, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { restartAtSplash } from '../../app/navigation/restart';
import type { ActivePackagePage, DrawerScreenPropsOf } from '../../app/navigation/types';
import { useStartEndpoints } from '../../app/startup/startContext';
import {
  AppText,
  cardShadow,
  LoadingState,
  palette,
  radius,
  RetryState,
  ScreenFrame,
  spacing,
  tones,
  usePullToRefresh,
} from '../../components';
import { useLoad } from '../../data';
import { selectCustomerType, selectSimType, selectUser, useAppSelector } from '../../store';
import { readMidBill } from '../../utils';
import { DashboardBand } from './DashboardBand';
import { DashboardCarousel } from './DashboardCarousel';
import { amountLineOf, readBalances, type MidBill, type Rings } from './dashboardBalances';
import { DashboardRings } from './DashboardRings';
import { actionListFor, DASHBOARD_ROUTES, openRoute } from './dashboardRoutes';
import { DashboardTiles } from './DashboardTiles';
import { ReminderHint } from './ReminderHint';
import { reminderHints, runningPackagesOf, type RunningPackage } from './reminders';
import { useKeepBalances } from './useKeepBalances';
import { usePackageReminders } from './usePackageReminders';

export default function Dashboard({ navigation }: DrawerScreenPropsOf<'Dashboard'>) {
  const { token, userData } = useAppSelector(selectUser);
  const { getRemain, getBill } = useStartEndpoints();
  const simType = useAppSelector(selectSimType);
  const customerType = useAppSelector(selectCustomerType);
  const { width } = useWindowDimensions();

  // Set when the operator refused the balance request; the screen then offers to ask again.
  const [remainRefused, setRemainRefused] = useState(false);
  // Set when the balance request itself failed: the spinner stays behind the dialog that restarts
  // the app, since only the bill load ends the loading.
  const [remainFailed, setRemainFailed] = useState(false);
  const [rings, setRings] = useState<Rings>();
  const [credit, setCredit] = useState(0);
  const [midBill, setMidBill] = useState<MidBill>([]);
  // The reply's own credit (absent when it carried none) and its packages, for the hint line.
  const [reminded, setReminded] = useState<{ credit?: number; running: RunningPackage[] }>();
  const [actionList] = useState(() => actionListFor(simType));

  const mobileNumber = userData.mobileNumber;
  const accessToken = token.accessToken;

  const handleRestart = () => restartAtSplash(navigation);
  const showError = (text: string, cb?: () => void) =>
    navigation.navigate('ModalInfo', { title: 'خطا', text, cb });

  const billFailed = () => showError('خطا در گرفتن اطلاعات سیم کارت', handleRestart);
  // Asked for once the balances are in; the screen loads until it ends.
  const bill = useLoad(() => getBill(mobileNumber, accessToken), {
    onOpen: false,
    onOk: ({ result }) => {
      const read = readMidBill(result);
      if (read.kind === 'failed') billFailed();
      // An empty result (nothing billed) leaves the stored bill as it is.
      else if (read.kind === 'bill') setMidBill(read.mid);
    },
    onFail: billFailed,
  });
  const billLoad = useRef<Promise<void>>(undefined);

  // The balance load starts as soon as the screen opens, so the first frame is already the spinner.
  const balances = useLoad(
    () => {
      setRemainRefused(false);
      setRemainFailed(false);
      return getRemain(mobileNumber, accessToken);
    },
    {
      onOk: ({ errCode, result }) => {
        if (errCode !== 0) {
          setRemainRefused(true);
          showError('خطا در دریافت اطلاعات');
          return;
        }
        const read = readBalances(result);
        if (read.credit !== undefined) setCredit(read.credit);
        setRings(read.rings);
        setReminded({ credit: read.credit, running: runningPackagesOf(result, new Date()) });
        billLoad.current = bill.reload();
      },
      onFail: () => {
        setRemainFailed(true);
        showError('خطا در دریافت اطلاعات', handleRestart);
      },
    },
  );
  const loading = balances.status === 'loading' || bill.status === 'loading';

  // A pull lasts until the bill that follows the balances is in as well.
  const pull = usePullToRefresh(async () => {
    billLoad.current = undefined;
    await balances.reload();
    await billLoad.current;
  });
  const spinning = (loading && !pull.refreshing) || remainFailed;
  // The band with the credit is drawn as soon as the balances are in; the carousel, the rings and
  // the tiles follow in a render of their own, so the credit does not wait for them. A pull keeps
  // them drawn under the refresh indicator.
  const restPending = useDeferredValue(spinning);
  const drawn = !(loading || remainRefused || remainFailed || !rings);
  useKeepBalances(mobileNumber, drawn ? { simType, credit, midBill, rings } : undefined);
  usePackageReminders(drawn ? reminded?.running : undefined);

  const handleNavigate = (id: number) => {
    const route = DASHBOARD_ROUTES[id];
    if (route) openRoute(navigation, route);
  };

  const handleOpenPackages = (page: ActivePackagePage) =>
    navigation.navigate('ActivePackage', { page });

  const handleSelectNumber = () =>
    navigation.navigate('ModalBottomSheet', { type: 'selectNumber' });

  // A pull-started load keeps the screen drawn under the refresh indicator.
  if (spinning) {
    return <LoadingState style={styles.screen} testID="dashboard-loading" />;
  }

  const slideHeight = width / 2.3;
  const amountLine = remainRefused || !rings ? undefined : amountLineOf(simType, credit, midBill);

  return (
    <ScreenFrame
      plain
      scroll={false}
      overlap={slideHeight / 2}
      bandTestID="dashboard-band"
      band={
        <>
          <DashboardBand
            mobileNumber={mobileNumber}
            onSelectNumber={customerType === 'real' ? handleSelectNumber : undefined}
            amountLine={amountLine}
          />
          {reminded && !remainRefused && (
            <ReminderHint
              hints={reminderHints(simType, reminded.credit, reminded.running, new Date())}
            />
          )}
        </>
      }
    >
      {restPending ? null : <DashboardCarousel />}

      {restPending ? null : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          refreshControl={pull.refreshControl}
          testID="dashboard-scroll"
        >
          <View style={styles.card}>
            <AppText weight="bold" size="lg" style={styles.cardTitle}>
              اعتبــــار بستـــه
            </AppText>
            {remainRefused || !rings ? (
              <RetryState text="خطا در دریافت اطلاعات" onRetry={() => void balances.reload()} />
            ) : (
              <DashboardRings rings={rings} onOpen={handleOpenPackages} />
            )}
          </View>

          <View style={[styles.card, styles.actions]}>
            <DashboardTiles actions={actionList} onPress={handleNavigate} />
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: spacing.lg, paddingTop: 14, paddingBottom: spacing.xl, gap: 14 },
  card: {
    backgroundColor: tones.white,
    borderRadius: radius.xl,
    padding: spacing.md,
    ...cardShadow,
  },
  cardTitle: {
    color: palette.text,
    marginBottom: 6,
  },
  actions: {
    backgroundColor: palette.background,
    padding: spacing.xs,
    shadowOpacity: 0,
    elevation: 0,
  },
});
