import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { buyTavin, orderPackageDirect, orderPackagePayLink } from '../../../api/endpoints';
import type { PayLink } from '../../../api/replies';
import type { BuyPackageSheetParams } from '../../../app/navigation/types';
import { AppButton, AppText, palette, spacing, textSize } from '../../../components';
import { useAction } from '../../../data';
import { selectUser, useAppSelector } from '../../../store';
import { BuyPackageBSItem } from './BuyPackageBSItem';
import type { BottomSheetPageProps } from './ModalBottomSheet';
import { tavinPurchase } from '../packages/tavinPackage';
import { useGatewayPayment } from '../useGatewayPayment';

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
  const gateway = useGatewayPayment();

  const { method, price, payWithCharje, phoneNumber, detail } = params;
  const offerId = params.offerId ?? 0;
  const rows = Array.isArray(detail) ? detail : [];

  const showInfo = (title: string, text?: string) =>
    navigation.navigate('ModalInfo', { title, text });

  // `paidFor` is the number the receipt names: the custom package is bought for its row 0.
  const handleConfirmGateway = (link: PayLink, serviceType: 1 | 2 | 3, paidFor: string) => {
    const asked = gateway.confirmLink(
      link,
      serviceType,
      {
        title: 'خرید بسته',
        text: CONFIRM_TEXT,
      },
      paidFor,
    );
    if (!asked) showInfo('ناموفق', NOT_ACTIVATED);
  };

  const payLink = useAction(() => orderPackagePayLink(phoneNumber, offerId, token.accessToken), {
    onOk: ({ errCode, result }) => {
      if (errCode !== 0) showInfo('ناموفق', NOT_ACTIVATED);
      else handleConfirmGateway(result, method === 2 ? 2 : 1, phoneNumber);
    },
    onFail: () => showInfo('خطا', CONNECTION_FAILED),
  });

  const tavinValues = tavinPurchase(rows);
  const tavinPayLink = useAction(
    () =>
      buyTavin(
        tavinValues.MSISDN,
        tavinValues.Duration,
        tavinValues.Onnet,
        tavinValues.Offnet,
        tavinValues.Sms,
        tavinValues.Data,
        tavinValues.Fee,
        tavinValues.Tax,
        token.accessToken,
      ),
    {
      onOk: ({ result: link }) => {
        if (link.kind === 'absent') showInfo('خطا', CONNECTION_FAILED);
        // An empty result: the operator refused the choice or its price, and says nothing more.
        else if (link.kind === 'link') handleConfirmGateway(link, 3, tavinValues.MSISDN);
      },
      onFail: () => showInfo('خطا', CONNECTION_FAILED),
    },
  );

  const direct = useAction(() => orderPackageDirect(phoneNumber, offerId, token.accessToken), {
    onOk: ({ errCode, result }) => {
      if (result === 'absent') showInfo(NOT_ACTIVATED, CONNECTION_FAILED);
      else if (result === 'empty') showInfo('خطا', directRefusalText(errCode));
      else if (errCode === 0) {
        navigation.navigate('ModalInfo', {
          type: 'success',
          title: 'باموفقیت',
          text: 'بسته با موفقیت فعال شد',
        });
      }
    },
    onFail: () => showInfo(NOT_ACTIVATED, CONNECTION_FAILED),
  });

  const handleConfirmDirect = () =>
    navigation.navigate('ModalAlert', {
      type: 'success',
      title: 'خرید بسته از طریق اعتبار',
      text: CONFIRM_TEXT,
      cancelBtn: true,
      btnTitle: 'تاییـــد',
      cb: () => void direct.start(),
    });

  const gatewayAction = method === 3 ? tavinPayLink : payLink;
  const gatewayBusy = gatewayAction.busy || gateway.busy;
  const creditBusy = direct.busy;

  const gatewayButton = (
    <AppButton
      preset="pay"
      title="پرداخت از طریق درگاه بانکی"
      onPress={() => void gatewayAction.start()}
      isLoading={gatewayBusy}
      disabled={creditBusy}
      accessibilityLabel="پرداخت از طریق درگاه بانکی"
      btnStyle={styles.button}
      testID="pay-gateway"
    />
  );

  return (
    <View style={styles.page} testID="buy-package-sheet">
      <View style={styles.priceLine}>
        <AppText style={styles.unit}>ریـــال</AppText>
        <AppText weight="bold" style={styles.price} testID="buy-package-price">
          {price}
        </AppText>
      </View>
      <AppText style={styles.note}>با احتساب ارزش افزوده</AppText>
      <View style={styles.divider} />
      {/* Focusable: on a narrow window the rows scroll, and a keyboard must reach them too. */}
      <ScrollView style={{ maxHeight: height * 0.4 }} contentContainerStyle={styles.rows} focusable>
        {rows.map((row, index) => (
          <BuyPackageBSItem key={`${row.id}-${index}`} name={row.name} value={row.value} />
        ))}
      </ScrollView>
      {payWithCharje ? (
        <View style={styles.buttons}>
          <View style={styles.half}>{gatewayButton}</View>
          <View style={styles.half}>
            <AppButton
              preset="pay"
              title="پرداخت از طریق اعتبار"
              onPress={handleConfirmDirect}
              isLoading={creditBusy}
              disabled={gatewayBusy}
              accessibilityLabel="پرداخت از طریق اعتبار"
              btnStyle={styles.button}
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
  page: { gap: spacing.sm },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 6 },
  price: { fontSize: textSize.h2, color: palette.text },
  unit: { fontSize: textSize.lg, color: palette.text },
  note: { fontSize: textSize.sm, color: palette.labelText, textAlign: 'center' },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: spacing.xs },
  rows: { gap: spacing.xxs },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  // Side by side, the two stay as tall as each other when a narrow window wraps one caption more.
  button: { flexGrow: 1, minHeight: 56, paddingVertical: 10, marginTop: spacing.sm },
});
