import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBill } from '../../../api/endpoints';
import { statusCodeOrTextOf } from '../../../api/replies';
import type { DrawerScreenPropsOf } from '../../../app/navigation/types';
import { BillImage, FolderImage } from '../../../assets/images/paymentImages';
import {
  AppButton,
  AppText,
  EmptyState,
  LoadingState,
  palette,
  radius,
  ScreenFrame,
  spacing,
  TapHandler,
  textSize,
  tones,
} from '../../../components';
import { useLoad } from '../../../data';
import { selectUser, useAppSelector } from '../../../store';
import { readBills, type BillData } from '../../../utils';
import { jalaliShortText, todayJalali } from '../../../utils/jalaliDate';
import { isWebLink } from '../../../utils/links';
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
import { SelectOwner } from '../SelectOwner';
import { useGatewayPayment } from '../useGatewayPayment';
import { useOwnerTarget } from '../useOwnerTarget';

const LOAD_FAILED = 'خطا در گرفتن اطلاعات صورتحساب';
const PAY_FAILED = 'خطا دریافت اطلاعات';
const NO_BILLS: BillData = { mid: {}, last: {} };

export default function BillPayment({ navigation }: DrawerScreenPropsOf<'BillPayment'>) {
  const { token, userData } = useAppSelector(selectUser);
  const gateway = useGatewayPayment();
  const [billData, setBillData] = useState<BillData>();
  const [shownBill, setShownBill] = useState<ShownBill>();
  const [activeTab, setActiveTab] = useState<BillTabId>(MID_TERM_TAB);

  // Only the latest load may fill the screen: an earlier number's bill arriving late would
  // otherwise be shown, and paid, for the number now chosen.
  const loadFailed = () => navigation.navigate('ModalInfo', { title: 'خطا', text: LOAD_FAILED });
  const bill = useLoad((number: string) => getBill(number, token.accessToken), {
    args: [userData.mobileNumber],
    onOk: ({ result }) => {
      const read = readBills(result);
      if (read.kind === 'failed') loadFailed();
      // An empty result leaves a bill shown before on screen.
      else if (read.kind === 'bill') {
        setBillData(read.bills);
        setShownBill({ type: 'mid', bill: read.bills.mid });
        setActiveTab(MID_TERM_TAB);
      }
    },
    onFail: loadFailed,
  });
  const handleGetBill = (number: string) => void bill.reload(number);
  const { screenStatus, targetNumber, panel } = useOwnerTarget('bill', {
    onTarget: handleGetBill,
    // A rejected number shows no bill on either tab until a number is accepted again; a load
    // still under way is for a number no longer wanted.
    onRejected: () => {
      bill.drop();
      setBillData(NO_BILLS);
    },
  });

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
        handleGetBill(number);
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
    void gateway.pay({
      payLink,
      serviceType: 4,
      amount: shownBill.bill.value,
      phoneNumber: number,
      onFailure: (failed) => {
        // A refusal (its code a number or its text) means the bill changed meanwhile: show it as
        // it stands now.
        if (statusCodeOrTextOf(failed) === 4) handleGetBill(number);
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
          <SelectOwner {...panel} />
        </>
      }
      testID="bill-payment"
    >
      {bill.status === 'loading' ? (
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
                  <AppText weight="bold" style={[styles.tabText, active && styles.tabTextActive]}>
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
                  <AppText
                    weight={row.amount ? 'bold' : 'regular'}
                    style={[styles.label, row.amount && styles.bold]}
                  >
                    {row.label}
                  </AppText>
                  <AppText
                    weight={row.amount ? 'bold' : 'regular'}
                    style={[styles.value, row.amount && styles.bold]}
                  >
                    {row.value}
                  </AppText>
                </View>
              ))}
            </View>
          )}
        </>
      )}
      <AppButton
        preset="pay"
        title="پـرداخــــت"
        onPress={handlePay}
        isLoading={gateway.busy}
        disabled={!canPayBill(billData, shownBill, screenStatus)}
        btnStyle={styles.pay}
        testID="bill-pay"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 72 },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: { flex: 1, paddingVertical: 10, borderRadius: radius.md, alignItems: 'center' },
  tabActive: { backgroundColor: palette.primary },
  tabIdle: { backgroundColor: palette.labelBg },
  tabText: { fontSize: textSize.lg, color: palette.primary },
  tabTextActive: { color: tones.white },
  empty: { paddingTop: spacing.lg, gap: spacing.md },
  rows: { gap: spacing.xxs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  label: { fontSize: textSize.lg, color: palette.labelText },
  value: { fontSize: textSize.xl, color: palette.text },
  bold: { color: palette.text },
  pay: { marginTop: 6 },
});
