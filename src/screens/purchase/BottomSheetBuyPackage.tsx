import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { buyTavin, orderPackageDirect, orderPackagePayLink } from '../../api/endpoints';
import { errCodeOf, field, isEmptyResult } from '../../api/read';
import { isSessionEnd } from '../../api/sessionEnd';
import type { BuyPackageSheetParams } from '../../app/navigation/types';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { palette } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { useIsShown } from '../../components/useIsShown';
import { selectUser, useAppSelector } from '../../store';
import { BuyPackageBSItem } from './BuyPackageBSItem';
import { handleAddPayment, isWebLink } from './handleAddPayment';
import type { BottomSheetPageProps } from './ModalBottomSheet';
import { tavinPurchase } from './tavinPackage';

const CONFIRM_TEXT = 'آیا از فعالسازی بسته اطمینان دارید؟';
const NOT_ACTIVATED = 'فعالسازی بسته نا موفق بود';
const CONNECTION_FAILED = 'خطادر برقراری ارتباط با سرور';
const CREDIT_TOO_LOW = 'مبلغ اعتبار کافی نیست';

/** The text of a credit purchase refused with an empty result. */
export const directRefusalText = (errCode: number) =>
  errCode === 42 || errCode === 43 ? CREDIT_TOO_LOW : NOT_ACTIVATED;

/** Where a package is paid for: through the bank gateway, or from the active number's credit. */
export default function BottomSheetBuyPackage({
  params,
  navigation,
}: BottomSheetPageProps<BuyPackageSheetParams>) {
  const { token } = useAppSelector(selectUser);
  const { height } = useWindowDimensions();
  const [gatewayBusy, setGatewayBusy] = useState(false);
  const [creditBusy, setCreditBusy] = useState(false);

  const { method, price, payWithCharje, phoneNumber, detail } = params;
  const offerId = params.offerId ?? 0;
  const rows = Array.isArray(detail) ? detail : [];

  // A pay link that arrives after the sheet was closed is dropped: nothing is asked or paid. A
  // credit purchase has happened by then, so its outcome is still told.
  const isShown = useIsShown();
  const showInfo = (title: string, text?: string) =>
    navigation.navigate('ModalInfo', { title, text });
  const showGatewayInfo = (title: string, text: string) => {
    if (isShown()) showInfo(title, text);
  };

  /** The last question before the gateway; confirming records the payment and opens the link. */
  const confirmGateway = (result: unknown, serviceType: 1 | 2 | 3) => {
    if (!isShown()) return;
    const payLink = field(result, 'payURL');
    // A reply without a usable link would confirm a purchase that cannot be paid.
    if (!isWebLink(payLink)) {
      showInfo('ناموفق', NOT_ACTIVATED);
      return;
    }
    const amount = field(result, 'price');
    navigation.navigate('ModalAlert', {
      type: 'success',
      title: 'خرید بسته',
      text: CONFIRM_TEXT,
      cancelBtn: true,
      btnTitle: 'تاییـــد',
      cb: () =>
        void handleAddPayment({
          payLink,
          serviceType,
          amount,
          token: token.accessToken,
          phoneNumber,
          setBusy: setGatewayBusy,
        }),
    });
  };

  const handleGetPayLink = async () => {
    setGatewayBusy(true);
    let reply: unknown;
    try {
      reply = await orderPackagePayLink(phoneNumber, offerId, token.accessToken);
    } catch (error) {
      setGatewayBusy(false);
      if (!isSessionEnd(error)) showGatewayInfo('خطا', CONNECTION_FAILED);
      return;
    }
    setGatewayBusy(false);
    if (errCodeOf(reply) !== 0) {
      showGatewayInfo('ناموفق', NOT_ACTIVATED);
      return;
    }
    confirmGateway(field(reply, 'result'), method === 2 ? 2 : 1);
  };

  const handleTavinPayLink = async () => {
    setGatewayBusy(true);
    const values = tavinPurchase(rows);
    let reply: unknown;
    try {
      reply = await buyTavin(
        values.MSISDN,
        values.Duration,
        values.Onnet,
        values.Offnet,
        values.Sms,
        values.Data,
        values.Fee,
        values.Tax,
        token.accessToken,
      );
    } catch (error) {
      setGatewayBusy(false);
      if (!isSessionEnd(error)) showGatewayInfo('خطا', CONNECTION_FAILED);
      return;
    }
    setGatewayBusy(false);
    const result = field(reply, 'result');
    if (result === undefined || result === null) {
      showGatewayInfo('خطا', CONNECTION_FAILED);
      return;
    }
    // The operator refused the choice or its price: it says nothing more.
    if (isEmptyResult(result)) return;
    confirmGateway(result, 3);
  };

  const handleBuyPackageDirect = async () => {
    setCreditBusy(true);
    let reply: unknown;
    try {
      reply = await orderPackageDirect(phoneNumber, offerId, token.accessToken);
    } catch (error) {
      setCreditBusy(false);
      if (!isSessionEnd(error)) showInfo(NOT_ACTIVATED, CONNECTION_FAILED);
      return;
    }
    setCreditBusy(false);
    const result = field(reply, 'result');
    if (result === undefined || result === null) {
      showInfo(NOT_ACTIVATED, CONNECTION_FAILED);
      return;
    }
    const errCode = errCodeOf(reply);
    if (isEmptyResult(result)) {
      showInfo('خطا', directRefusalText(errCode));
      return;
    }
    if (errCode === 0) {
      navigation.navigate('ModalInfo', {
        type: 'success',
        title: 'باموفقیت',
        text: 'بسته با موفقیت فعال شد',
      });
    }
  };

  const handleConfirmDirect = () =>
    navigation.navigate('ModalAlert', {
      type: 'success',
      title: 'خرید بسته از طریق اعتبار',
      text: CONFIRM_TEXT,
      cancelBtn: true,
      btnTitle: 'تاییـــد',
      cb: () => void handleBuyPackageDirect(),
    });

  const gatewayButton = (
    <AppButton
      type="fill"
      color="green"
      title="پرداخت از طریق درگاه بانکی"
      onPress={method === 3 ? handleTavinPayLink : handleGetPayLink}
      isLoading={gatewayBusy}
      disabled={creditBusy}
      accessibilityLabel="پرداخت از طریق درگاه بانکی"
      btnStyle={styles.button}
      textStyle={styles.buttonText}
      testID="pay-gateway"
    />
  );

  return (
    <View style={styles.page} testID="buy-package-sheet">
      <View style={styles.priceLine}>
        <AppText style={styles.unit}>ریـــال</AppText>
        <AppText style={styles.price} testID="buy-package-price">
          {price}
        </AppText>
      </View>
      <AppText style={styles.note}>با احتساب ارزش افزوده</AppText>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: height * 0.4 }} contentContainerStyle={styles.rows}>
        {rows.map((row, index) => (
          <BuyPackageBSItem key={`${row.id}-${index}`} name={row.name} value={row.value} />
        ))}
      </ScrollView>
      {payWithCharje ? (
        <View style={styles.buttons}>
          <View style={styles.half}>{gatewayButton}</View>
          <View style={styles.half}>
            <AppButton
              type="fill"
              color="green"
              title="پرداخت از طریق اعتبار"
              onPress={handleConfirmDirect}
              isLoading={creditBusy}
              disabled={gatewayBusy}
              accessibilityLabel="پرداخت از طریق اعتبار"
              btnStyle={styles.button}
              textStyle={styles.buttonText}
              testID="pay-credit"
            />
          </View>
        </View>
      ) : (
        gatewayButton
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 8 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 6 },
  price: { fontSize: 24, fontFamily: fonts.bold, fontWeight: '700', color: palette.text },
  unit: { fontSize: 14, color: palette.text },
  note: { fontSize: 12, color: palette.labelText, textAlign: 'center' },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: 4 },
  rows: { gap: 2 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  button: { minHeight: 56, paddingVertical: 10, marginTop: 8 },
  // Large and bold: white on the palette's green is readable only at this size.
  buttonText: {
    color: '#ffffff',
    fontSize: 19,
    fontFamily: fonts.bold,
    fontWeight: '700',
    textAlign: 'center',
  },
});
