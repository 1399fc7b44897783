import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { getBill } from '../../api/endpoints';
import { field, statusCodeOf } from '../../api/read';
import { isSessionEnd } from '../../api/sessionEnd';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { BillImage, FolderImage } from '../../assets/images/paymentImages';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { palette, tones } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { EmptyState, LoadingState } from '../../components/LoadStates';
import { ScreenFrame } from '../../components/ScreenFrame';
import { TapHandler } from '../../components/TapHandler';
import { useLoadOnce } from '../../components/useLoadOnce';
import { selectUser, useAppSelector } from '../../store';
import { readBills, type BillData } from '../../utils';
import { jalaliShortText, todayJalali } from '../../utils/jalaliDate';
import {
  BILL_TABS,
  billRows,
  canPayBill,
  isBillPanelEmpty,
  MID_TERM_TAB,
  shownBillOf,
  type BillTabId,
  type ShownBill,
} from './billPanel';
import { handleAddPayment, isWebLink } from './handleAddPayment';
import { SelectBillOwner } from './SelectOwner';

const LOAD_FAILED = 'خطا در گرفتن اطلاعات صورتحساب';
const PAY_FAILED = 'خطا دریافت اطلاعات';
const NO_BILLS: BillData = { mid: {}, last: {} };

export default function BillPayment({ navigation }: DrawerScreenPropsOf<'BillPayment'>) {
  const { token, userData } = useAppSelector(selectUser);

  // The bill load starts as the screen opens: its first frame is already the spinner, not a
  // moment of "no bill".
  const [loading, setLoading] = useState(true);
  const [paying, setPaying] = useState(false);
  const [screenStatus, setScreenStatus] = useState(true);
  const [targetNumber, setTargetNumber] = useState(userData.mobileNumber);
  const [billData, setBillData] = useState<BillData>();
  const [shownBill, setShownBill] = useState<ShownBill>();
  const [activeTab, setActiveTab] = useState<BillTabId>(MID_TERM_TAB);

  // Only the latest load may fill the screen: an earlier number's bill arriving late would
  // otherwise be shown, and paid, for the number now chosen.
  const latestLoad = useRef(0);

  const handleGetBill = async (number: string) => {
    const load = ++latestLoad.current;
    setLoading(true);
    let reply: unknown;
    try {
      reply = await getBill(number, token.accessToken);
    } catch (error) {
      if (load !== latestLoad.current) return;
      setLoading(false);
      if (!isSessionEnd(error))
        navigation.navigate('ModalInfo', { title: 'خطا', text: LOAD_FAILED });
      return;
    }
    if (load !== latestLoad.current) return;
    const read = readBills(field(reply, 'result'));
    setLoading(false);
    if (read.kind === 'failed') {
      navigation.navigate('ModalInfo', { title: 'خطا', text: LOAD_FAILED });
      return;
    }
    // An empty result leaves a bill shown before on screen.
    if (read.kind === 'unchanged') return;
    setBillData(read.bills);
    setShownBill({ type: 'mid', bill: read.bills.mid });
    setActiveTab(MID_TERM_TAB);
  };

  useLoadOnce(() => handleGetBill(targetNumber));

  const handleNumberChange = (number: string) => {
    Keyboard.dismiss();
    setTargetNumber(number);
    void handleGetBill(number);
  };

  // A rejected number shows no bill on either tab until a number is accepted again; a load still
  // under way is for a number no longer wanted.
  const handleOwnerStatus = () => {
    latestLoad.current++;
    setLoading(false);
    setBillData(NO_BILLS);
  };

  const handleChangeTab = (id: BillTabId) => {
    setActiveTab(id);
    setShownBill(shownBillOf(billData, id));
  };

  const handlePayFailure = (number: string) =>
    navigation.navigate('ModalInfo', {
      title: 'خطا',
      text: PAY_FAILED,
      cb: () => {
        navigation.navigate('drawer', { screen: 'BillPayment' });
        void handleGetBill(number);
      },
    });

  const handlePay = () => {
    if (!shownBill) return;
    const number = targetNumber;
    const payLink = shownBill.bill.pay;
    // A bill due without a gateway link cannot be paid; say so instead of doing nothing.
    if (!isWebLink(payLink)) {
      handlePayFailure(number);
      return;
    }
    void handleAddPayment({
      payLink,
      serviceType: 4,
      amount: shownBill.bill.value,
      token: token.accessToken,
      phoneNumber: number,
      setBusy: setPaying,
      onFailure: (error) => {
        // A refusal means the bill changed meanwhile: show it as it stands now.
        if (statusCodeOf(error) === 4) void handleGetBill(number);
        else handlePayFailure(number);
      },
    });
  };

  const empty = isBillPanelEmpty(billData, shownBill);

  return (
    <ScreenFrame
      band={
        <>
          <BillImage />
          <SelectBillOwner
            onNumberChange={handleNumberChange}
            onChangeScreenStatus={setScreenStatus}
            onChangeStatus={handleOwnerStatus}
          />
        </>
      }
      testID="bill-payment"
    >
      {loading ? (
        <LoadingState style={styles.loading} testID="bill-loading" />
      ) : (
        <>
          <View style={styles.tabs} accessibilityRole="tablist">
            {BILL_TABS.map((tab) => {
              const active = tab.id === activeTab;
              return (
                <TapHandler
                  key={tab.id}
                  onPress={() => handleChangeTab(tab.id)}
                  accessibilityRole="tab"
                  accessibilityLabel={tab.title}
                  accessibilityState={{ selected: active }}
                  aria-selected={active}
                  style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
                  testID={`bill-tab-${tab.type}`}
                >
                  <AppText style={[styles.tabText, active && styles.tabTextActive]}>
                    {tab.title}
                  </AppText>
                </TapHandler>
              );
            })}
          </View>
          {empty || !shownBill ? (
            <EmptyState
              illustration={<FolderImage size={96} />}
              text="صورت حساب صادر نشده است"
              style={styles.empty}
              testID="bill-empty"
            />
          ) : (
            <View style={styles.rows} testID="bill-rows">
              {billRows(shownBill, jalaliShortText(todayJalali())).map((row) => (
                <View key={row.label} style={styles.row} testID="bill-row">
                  <AppText style={[styles.label, row.amount && styles.bold]}>{row.label}</AppText>
                  <AppText style={[styles.value, row.amount && styles.bold]}>{row.value}</AppText>
                </View>
              ))}
            </View>
          )}
        </>
      )}
      <AppButton
        type="fill"
        color="green"
        title="پـرداخــــت"
        onPress={handlePay}
        isLoading={paying}
        disabled={!canPayBill(billData, shownBill, screenStatus)}
        btnStyle={styles.pay}
        textStyle={styles.payText}
        testID="bill-pay"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 72 },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  tabActive: { backgroundColor: palette.primary },
  tabIdle: { backgroundColor: palette.labelBg },
  tabText: { fontSize: 14, fontFamily: fonts.bold, fontWeight: '700', color: palette.primary },
  tabTextActive: { color: tones.white },
  empty: { paddingTop: 16, gap: 12 },
  rows: { gap: 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  label: { fontSize: 14, color: palette.labelText },
  value: { fontSize: 15, color: palette.text },
  bold: { fontFamily: fonts.bold, fontWeight: '700', color: palette.text },
  pay: { paddingVertical: 12, marginTop: 6 },
  // Large and bold: white on the palette's green is readable only at this size.
  payText: { color: '#ffffff', fontSize: 19, fontFamily: fonts.bold, fontWeight: '700' },
});
