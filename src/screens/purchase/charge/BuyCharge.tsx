import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestTopup } from '../../../api/endpoints';
import type { DrawerScreenPropsOf } from '../../../app/navigation/types';
import { ChargeImage } from '../../../assets/images/paymentImages';
import {
  AppButton,
  AppText,
  NumberField,
  palette,
  radius,
  ScreenFrame,
  spacing,
  textSize,
  tones,
  useKeyboardBehaviorHandler,
} from '../../../components';
import { useAction } from '../../../data';
import { selectUser, useAppSelector } from '../../../store';
import {
  CHARGE_PRESET_ROWS,
  chargeAmountOf,
  chargeAmountText,
  isChargeInRange,
} from './chargeAmount';
import { CharjePriceListItem } from './CharjePriceListItem';
import { SelectOwner } from '../SelectOwner';
import { useGatewayPayment } from '../useGatewayPayment';
import { useOwnerTarget } from '../useOwnerTarget';

const PURCHASE_FAILED = 'خطا در فرایند خرید شارژ';

export default function BuyCharge({ navigation }: DrawerScreenPropsOf<'buyCharje'>) {
  const { token } = useAppSelector(selectUser);
  useKeyboardBehaviorHandler();
  const { screenStatus, targetNumber, panel } = useOwnerTarget('charge');
  const gateway = useGatewayPayment();

  const [emptyError, setEmptyError] = useState(false);
  const [rangeError, setRangeError] = useState(false);
  const [amountText, setAmountText] = useState('');

  const handleSelectPreset = (price: string) => {
    if (!screenStatus) return;
    setEmptyError(false);
    setRangeError(false);
    setAmountText(price);
  };

  const handleChangeAmount = (text: string) => {
    setAmountText(chargeAmountText(text));
    setEmptyError(false);
    setRangeError(false);
  };

  const handleFailure = () =>
    navigation.navigate('ModalInfo', { title: 'خطا', text: PURCHASE_FAILED });

  const topup = useAction(
    (number: string, amount: number) => requestTopup(number, amount, token.accessToken),
    {
      onOk: ({ errCode, result }, number) => {
        const asked =
          errCode === 0 &&
          gateway.confirmLink(
            result,
            5,
            { title: 'خرید شارژ', text: 'آیا از خرید شارژ اطمینان دارید؟' },
            number,
          );
        if (!asked) handleFailure();
      },
      onFail: handleFailure,
    },
  );

  const handleRequestTopup = () => {
    if (amountText === '') {
      setEmptyError(true);
      return;
    }
    setEmptyError(false);
    const amount = chargeAmountOf(amountText);
    if (!isChargeInRange(amount)) {
      setRangeError(true);
      return;
    }
    void topup.start(targetNumber, amount);
  };

  return (
    <ScreenFrame
      band={
        <>
          <ChargeImage />
          <SelectOwner {...panel} />
        </>
      }
      testID="buy-charge"
    >
      <View style={styles.tiles}>
        {CHARGE_PRESET_ROWS.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((price) => (
              <CharjePriceListItem
                key={price}
                price={price}
                inputCharjePrice={amountText}
                onPress={handleSelectPreset}
                disabled={!screenStatus}
              />
            ))}
          </View>
        ))}
      </View>
      <AppText weight="bold" style={styles.caption}>
        مبــلغ شارژ به ریــــال
      </AppText>
      <View style={[styles.amount, emptyError && styles.amountError]}>
        <NumberField
          value={amountText}
          onChangeText={handleChangeAmount}
          editable={screenStatus}
          placeholder="حداقل 10,000 و حداکثر 2,000,000 ریال"
          accessibilityLabel="مبلغ شارژ به ریال"
          style={styles.amountField}
          testID="charge-amount"
        />
        <AppText style={styles.unit}>ریال</AppText>
      </View>
      {emptyError && <AppText style={styles.error}>مبلغ شارژ را مشخص نمایید</AppText>}
      {rangeError && (
        <AppText style={styles.error}>مبلغ شارژ باید بین 10,000 ریال و 2,000,000 ریال باشد</AppText>
      )}
      <AppButton
        preset="pay"
        title="پرداخـــت"
        onPress={handleRequestTopup}
        isLoading={topup.busy || gateway.busy}
        disabled={emptyError || !screenStatus || rangeError}
        btnStyle={styles.pay}
        testID="charge-pay"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tiles: { gap: spacing.md },
  row: { flexDirection: 'row', gap: spacing.md },
  caption: { fontSize: textSize.lg, marginTop: spacing.xs },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: tones.fieldBorder,
    borderRadius: radius.xs,
    backgroundColor: tones.white,
    paddingStart: 10,
  },
  amountError: { borderColor: tones.fieldError },
  // The row is the field's frame; a browser's focus ring inside it would draw a second one.
  amountField: { flex: 1, borderWidth: 0, outlineWidth: 0 },
  unit: { fontSize: textSize.md, color: palette.labelText, paddingHorizontal: spacing.xs },
  // A deeper red than the field's frame, so that the small text stays readable.
  error: { fontSize: textSize.sm, color: tones.fieldError, textAlign: 'right' },
  pay: { marginTop: 6 },
});
