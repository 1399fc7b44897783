import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getBill, getRemain } from '../../api/endpoints';
import { errCodeOf, field } from '../../api/read';
import { isSessionEnd } from '../../api/sessionEnd';
import { restartAtSplash } from '../../app/navigation/restart';
import type { ActivePackagePage, DrawerScreenPropsOf } from '../../app/navigation/types';
import { AppText } from '../../components/AppText';
import { palette, tones } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { LoadingState, RetryState } from '../../components/LoadStates';
import { ScreenFrame } from '../../components/ScreenFrame';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { useLoadOnce } from '../../components/useLoadOnce';
import { selectCustomerType, selectSimType, selectUser, useAppSelector } from '../../store';
import { readMidBill } from '../../utils';
import { DashboardBand } from './DashboardBand';
import { DashboardCarousel } from './DashboardCarousel';
import { amountLineOf, readBalances, type MidBill, type Rings } from './dashboardBalances';
import { DashboardRings } from './DashboardRings';
import { actionListFor, DASHBOARD_ROUTES } from './dashboardRoutes';
import { DashboardTiles } from './DashboardTiles';
import { useKeepBalances } from './useKeepBalances';

export default function Dashboard({ navigation }: DrawerScreenPropsOf<'Dashboard'>) {
  const { token, userData } = useAppSelector(selectUser);
  const simType = useAppSelector(selectSimType);
  const customerType = useAppSelector(selectCustomerType);
  const { width } = useWindowDimensions();

  // The balance load starts as soon as the screen opens, so the first frame is already the spinner.
  const [loading, setLoading] = useState(true);
  // Set when the operator refused the balance request; the screen then offers to ask again.
  const [remainRefused, setRemainRefused] = useState(false);
  const [rings, setRings] = useState<Rings>();
  const [credit, setCredit] = useState(0);
  const [midBill, setMidBill] = useState<MidBill>([]);
  const [actionList] = useState(() => actionListFor(simType));

  const mobileNumber = userData.mobileNumber;
  const accessToken = token.accessToken;

  const handleRestart = () => restartAtSplash(navigation);

  const handleGetBill = async () => {
    const handleBillFailure = () => {
      setLoading(false);
      navigation.navigate('ModalInfo', {
        title: 'خطا',
        text: 'خطا در گرفتن اطلاعات سیم کارت',
        cb: handleRestart,
      });
    };

    let reply: unknown;
    try {
      reply = await getBill(mobileNumber, accessToken);
    } catch (error) {
      if (isSessionEnd(error)) return;
      handleBillFailure();
      return;
    }

    const bill = readMidBill(field(reply, 'result'));
    if (bill.kind === 'failed') {
      handleBillFailure();
      return;
    }
    // An empty result (nothing billed) leaves the stored bill as it is.
    if (bill.kind === 'bill') setMidBill(bill.mid);
    setLoading(false);
  };

  const handleGetRemain = async () => {
    setLoading(true);
    setRemainRefused(false);

    let reply: unknown;
    try {
      reply = await getRemain(mobileNumber, accessToken);
    } catch (error) {
      if (isSessionEnd(error)) return;
      navigation.navigate('ModalInfo', {
        title: 'خطا',
        text: 'خطا در دریافت اطلاعات',
        cb: handleRestart,
      });
      return;
    }

    if (errCodeOf(reply) !== 0) {
      setRemainRefused(true);
      setLoading(false);
      navigation.navigate('ModalInfo', { title: 'خطا', text: 'خطا در دریافت اطلاعات' });
      return;
    }

    const balances = readBalances(field(reply, 'result'));
    if (balances.credit !== undefined) setCredit(balances.credit);
    setRings(balances.rings);

    await handleGetBill();
  };

  useLoadOnce(handleGetRemain);
  const pull = usePullToRefresh(handleGetRemain);
  useKeepBalances(
    mobileNumber,
    loading || remainRefused || !rings ? undefined : { simType, credit, midBill, rings },
  );

  const handleNavigate = (id: number) => {
    const route = DASHBOARD_ROUTES[id];
    if (route) navigation.navigate(route);
  };

  const handleOpenPackages = (page: ActivePackagePage) =>
    navigation.navigate('ActivePackage', { page });

  const handleSelectNumber = () =>
    navigation.navigate('ModalBottomSheet', { type: 'selectNumber' });

  // A pull-started load keeps the screen drawn under the refresh indicator.
  if (loading && !pull.refreshing) {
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
        <DashboardBand
          mobileNumber={mobileNumber}
          onSelectNumber={customerType === 'real' ? handleSelectNumber : undefined}
          amountLine={amountLine}
        />
      }
    >
      <DashboardCarousel />

      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        refreshControl={pull.refreshControl}
        testID="dashboard-scroll"
      >
        <View style={styles.card}>
          <AppText style={styles.cardTitle}>اعتبــــار بستـــه</AppText>
          {remainRefused || !rings ? (
            <RetryState text="خطا در دریافت اطلاعات" onRetry={() => void handleGetRemain()} />
          ) : (
            <DashboardRings rings={rings} onOpen={handleOpenPackages} />
          )}
        </View>

        <View style={[styles.card, styles.actions]}>
          <DashboardTiles actions={actionList} onPress={handleNavigate} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24, gap: 14 },
  card: {
    backgroundColor: tones.white,
    borderRadius: 12,
    padding: 12,
    shadowColor: tones.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTitle: {
    fontSize: 14,
    fontFamily: fonts.bold,
    fontWeight: '700',
    color: palette.text,
    marginBottom: 6,
  },
  actions: { backgroundColor: palette.background, padding: 4, shadowOpacity: 0, elevation: 0 },
});
