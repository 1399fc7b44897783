import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DashboardActionList, type DashboardAction } from '../../api/constants';
import { getBill, getRemain } from '../../api/endpoints';
import { asList, asText, errCodeOf, field, isRecord } from '../../api/read';
import { isSessionEnd } from '../../api/sessionEnd';
import { restartAtSplash } from '../../app/navigation/restart';
import type { ActivePackagePage, DrawerScreenPropsOf } from '../../app/navigation/types';
import { AppText } from '../../components/AppText';
import { palette, tones } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { LoadingState, RetryState } from '../../components/LoadStates';
import { ScreenFrame } from '../../components/ScreenFrame';
import { TapHandler } from '../../components/TapHandler';
import { useLoadOnce } from '../../components/useLoadOnce';
import { selectCustomerType, selectSimType, selectUser, useAppSelector } from '../../store';
import {
  balanceAmount,
  balanceGroupOf,
  formatAmount,
  isObjectEmpty,
  isRialCredit,
  leadingInteger,
  objectEmty,
  rialCredit,
  validChartData,
  type BalanceGroup,
} from '../../utils';
import { DASHBOARD_ACTION_ICONS } from './DashboardActionIcons';
import { DashboardActionListItem } from './DashboardActionListItem';
import { DashboardCarousel } from './DashboardCarousel';
import { PieChart } from './PieChart';

/** Whole units left and the percentage the ring draws. */
type Ring = { amount: number; percent: number };
type Rings = Record<BalanceGroup, Ring>;
/** The `mid` record of the bill reply; an empty list until a bill reply with a result arrives. */
type MidBill = unknown[] | Record<string, unknown>;

const NO_RINGS: Rings = {
  data: { amount: 0, percent: 0 },
  sms: { amount: 0, percent: 0 },
  call: { amount: 0, percent: 0 },
};

const RINGS: {
  group: BalanceGroup;
  bottomTitle: string;
  innerTxt: string;
  page: ActivePackagePage;
}[] = [
  { group: 'sms', bottomTitle: 'پیامک', innerTxt: 'عدد', page: 'ActivePackageSms' },
  { group: 'data', bottomTitle: 'اینترنت', innerTxt: 'گیگابایت', page: 'ActivePackcageInternet' },
  { group: 'call', bottomTitle: 'مکالمه', innerTxt: 'دقیقه', page: 'ActivePackageCall' },
];

const TILES_PER_ROW = 3;

function ringOf(total: number, remainder: number): Ring {
  if (total === 0) return { amount: 0, percent: 0 };
  return { amount: Math.round(remainder), percent: validChartData((remainder * 100) / total) };
}

function ChevronDownIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 9l6 6 6-6"
        stroke={tones.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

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
  const [actionList] = useState<readonly DashboardAction[]>(() =>
    simType === 'N' ? DashboardActionList.filter((action) => action.id !== 1) : DashboardActionList,
  );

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

    const result = field(reply, 'result');
    const hasResult = result !== undefined && result !== null;
    if (hasResult && isObjectEmpty(result)) {
      // Nothing billed (a credit line): the stored bill stays as it is.
      setLoading(false);
      return;
    }
    const mid = field(result, 'mid');
    if (!isRecord(mid)) {
      handleBillFailure();
      return;
    }
    setMidBill(objectEmty(mid) ? mid : { ...mid, value: formatAmount(leadingInteger(mid.value)) });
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

    const result = field(reply, 'result');
    const records = asList(result);
    if (Array.isArray(result) && records.length > 0) {
      const sums: Record<BalanceGroup, { total: number; remainder: number }> = {
        data: { total: 0, remainder: 0 },
        sms: { total: 0, remainder: 0 },
        call: { total: 0, remainder: 0 },
      };
      let rials: number | undefined;
      for (const record of records) {
        const group = balanceGroupOf(record.BalanceType);
        if (group) {
          sums[group].total += balanceAmount(group, record.InitBal);
          sums[group].remainder += balanceAmount(group, record.BalanceValue);
        } else if (isRialCredit(record.BalanceType)) {
          // A later credit record replaces an earlier one.
          rials = rialCredit(record.BalanceValue);
        }
      }
      if (rials !== undefined) setCredit(rials);
      setRings({
        data: ringOf(sums.data.total, sums.data.remainder),
        sms: ringOf(sums.sms.total, sums.sms.remainder),
        call: ringOf(sums.call.total, sums.call.remainder),
      });
    } else {
      // A single record by itself can only be the credit.
      if (asText(field(result, 'UnitType')) === '1')
        setCredit(rialCredit(field(result, 'BalanceValue')));
      setRings(NO_RINGS);
    }

    await handleGetBill();
  };

  useLoadOnce(handleGetRemain);

  const handleNavigate = (id: number) => {
    switch (id) {
      case 1:
        navigation.navigate('BillPayment');
        break;
      case 2:
        navigation.navigate('BuyPackage');
        break;
      case 3:
        navigation.navigate('buyCharje');
        break;
      case 4:
        navigation.navigate('ActivePackage', { page: 'ActivePackcageInternet' });
        break;
      case 5:
        navigation.navigate('BuyTavinPackage');
        break;
      case 6:
        navigation.navigate('Services');
        break;
      case 7:
        navigation.navigate('Ussd');
        break;
      case 8:
        navigation.navigate('ChangePassword');
        break;
      case 9:
        navigation.navigate('SimServices');
        break;
    }
  };

  const handleSelectNumber = () =>
    navigation.navigate('ModalBottomSheet', { type: 'selectNumber' });

  if (loading) {
    return <LoadingState style={styles.screen} testID="dashboard-loading" />;
  }

  const slideHeight = width / 2.3;
  const midValue = Array.isArray(midBill) ? '' : objectEmty(midBill) ? '0' : asText(midBill.value);
  const amountLine =
    remainRefused || !rings
      ? undefined
      : simType === 'N'
        ? { label: 'اعتبـــــار شمـــــا', amount: formatAmount(credit) }
        : simType === 'Y'
          ? { label: 'صورت حساب میان دوره', amount: midValue }
          : undefined;

  const rows: (readonly DashboardAction[])[] = [];
  for (let i = 0; i < actionList.length; i += TILES_PER_ROW)
    rows.push(actionList.slice(i, i + TILES_PER_ROW));

  const number = (
    <View style={styles.numberLine}>
      <AppText style={styles.number}>{mobileNumber}</AppText>
      {customerType === 'real' && <ChevronDownIcon />}
    </View>
  );

  return (
    <ScreenFrame
      plain
      scroll={false}
      overlap={slideHeight / 2}
      bandTestID="dashboard-band"
      band={
        <>
          {customerType === 'real' ? (
            <TapHandler onPress={handleSelectNumber} accessibilityLabel="انتخاب شماره فعال">
              {number}
            </TapHandler>
          ) : (
            number
          )}
          {amountLine && (
            <View style={styles.amountLine} testID="dashboard-amount-line">
              <AppText style={styles.amountText}>{amountLine.label}</AppText>
              <AppText style={[styles.amountText, styles.amount]}>{amountLine.amount}</AppText>
              <AppText style={styles.amountText}>ریال</AppText>
            </View>
          )}
        </>
      }
    >
      <DashboardCarousel />

      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <AppText style={styles.cardTitle}>اعتبــــار بستـــه</AppText>
          {remainRefused || !rings ? (
            <RetryState text="خطا در دریافت اطلاعات" onRetry={() => void handleGetRemain()} />
          ) : (
            <View style={styles.rings}>
              {RINGS.map((ring) => {
                const { amount, percent } = rings[ring.group];
                return (
                  <TapHandler
                    key={ring.group}
                    onPress={() => navigation.navigate('ActivePackage', { page: ring.page })}
                    accessibilityLabel={ring.bottomTitle}
                    // The share of the package left, as the ring draws it.
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={percent}
                    testID={`ring-${ring.group}`}
                  >
                    <PieChart
                      radius={40}
                      innerRadius={37}
                      gaugeHeight={80}
                      innerNumSize={12}
                      innerTxtSize={10}
                      value={percent}
                      innerValue={amount}
                      innerTxt={ring.innerTxt}
                      bottomTitle={ring.bottomTitle}
                      unfillColor={amount !== 0 ? tones.orange : tones.ringEmpty}
                    />
                  </TapHandler>
                );
              })}
            </View>
          )}
        </View>

        <View style={[styles.card, styles.actions]}>
          {rows.map((row) => (
            <View
              key={row.map((action) => action.id).join('-')}
              style={styles.row}
              testID="dashboard-action-row"
            >
              {row.map((action) => (
                <DashboardActionListItem
                  key={action.id}
                  title={action.title}
                  Icon={DASHBOARD_ACTION_ICONS[action.icon]}
                  onPress={() => handleNavigate(action.id)}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  numberLine: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  number: {
    color: tones.white,
    fontSize: 18,
    fontFamily: fonts.bold,
    fontWeight: '700',
    letterSpacing: 1,
  },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  amountText: { color: tones.white, fontSize: 13 },
  amount: { fontSize: 16, fontFamily: fonts.bold, fontWeight: '700' },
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
  rings: { flexDirection: 'row', justifyContent: 'space-around' },
  actions: { backgroundColor: palette.background, padding: 4, shadowOpacity: 0, elevation: 0 },
  row: { flexDirection: 'row' },
});
