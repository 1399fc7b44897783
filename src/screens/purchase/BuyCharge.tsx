/*
 * Sells a phone charge: the user picks a preset or types an amount, and the backend is asked for a
 * top-up on the target number. A good reply opens a confirmation dialog, and only its confirm
 * callback starts the payment with the link from that reply. Amount errors are shown under the
 * field, while request failures open an error dialog. The owner panel sets the target number and
 * locks the form while another number is unverified.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { requestTopup } from '../../api/endpoints';
import { errCodeOf, field } from '../../api/read';
import { isSessionEnd } from '../../api/sessionEnd';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { ChargeImage } from '../../assets/images/paymentImages';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { palette, tones } from '../../components/colors';
import { fonts } from '../../components/fonts';
import { NumberField } from '../../components/NumberField';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useKeyboardBehaviorHandler } from '../../components/useKeyboardBehaviorHandler';
import { selectUser, useAppSelector } from '../../store';
import {
  CHARGE_PRESET_ROWS,
  chargeAmountOf,
  chargeAmountText,
  isChargeInRange,
} from './chargeAmount';
import { CharjePriceListItem } from './CharjePriceListItem';
import { handleAddPayment, isWebLink } from './handleAddPayment';
import { SelectChargeOwner } from './SelectOwner';

/**
 * One text for a thrown request, a non-zero error code and an unusable pay link alike.
 */
const PURCHASE_FAILED = 'خطا در فرایند خرید شارژ';

export default function BuyCharge({ navigation }: DrawerScreenPropsOf<'buyCharje'>) {
  const { token, userData } = useAppSelector(selectUser);
  useKeyboardBehaviorHandler();

  // Covers the top-up request, and is handed on to the payment step so that it can drive the same
  // button state.
  const [busy, setBusy] = useState(false);
  // This flag and `rangeError` both disable the pay button, so every path that changes the amount
  // must clear the two, or the button would stay locked.
  const [emptyError, setEmptyError] = useState(false);
  const [rangeError, setRangeError] = useState(false);
  // While this is false, `targetNumber` still holds the previous number, because the panel reports
  // a new one only after it is verified. Paying in that state would charge the wrong line, so the
  // button is disabled with it.
  const [screenStatus, setScreenStatus] = useState(true);
  // The stored number is only the starting value; later changes come through the owner panel.
  const [targetNumber, setTargetNumber] = useState(userData.mobileNumber);
  const [amountText, setAmountText] = useState('');

  const handleNumberChange = (number: string) => {
    Keyboard.dismiss();
    setTargetNumber(number);
  };

  // A preset replaces whatever was typed. Its price goes in as it stands, unlike typed text, which
  // passes through `chargeAmountText` first.
  const handleSelectPreset = (price: string) => {
    if (!screenStatus) return;
    setEmptyError(false);
    setRangeError(false);
    setAmountText(price);
  };

  // The field shows the converted text rather than the raw input, and that same text is parsed at
  // payment and compared by the preset tiles.
  const handleChangeAmount = (text: string) => {
    setAmountText(chargeAmountText(text));
    setEmptyError(false);
    setRangeError(false);
  };

  const handleFailure = () =>
    navigation.navigate('ModalInfo', { title: 'خطا', text: PURCHASE_FAILED });

  // Checks run from cheap to costly: an empty amount, then the range, then the request. Every exit
  // has to reset `busy`, otherwise the button would keep its loading look.
  const handleRequestTopup = async () => {
    if (amountText === '') {
      setEmptyError(true);
      setBusy(false);
      return;
    }
    setEmptyError(false);
    setBusy(true);
    // The state holds display text, so it is turned into a number before the range check and the
    // request.
    const amount = chargeAmountOf(amountText);
    // The message for this case names 10,000 to 2,000,000 rials, so an entry of 5,000 ends here
    // with no request sent.
    if (!isChargeInRange(amount)) {
      setRangeError(true);
      setBusy(false);
      return;
    }

    // Kept as unknown because the body is read piece by piece through `field` and checked before
    // use.
    let reply: unknown;
    try {
      reply = await requestTopup(targetNumber, amount, token.accessToken);
    } catch (error) {
      setBusy(false);
      // An ended session gets no purchase error dialog here; other errors do.
      if (!isSessionEnd(error)) handleFailure();
      return;
    }
    setBusy(false);
    const result = field(reply, 'result');
    const payLink = field(result, 'payURL');
    // A success without a usable pay link would confirm a purchase that cannot be paid.
    if (errCodeOf(reply) !== 0 || !isWebLink(payLink)) {
      handleFailure();
      return;
    }
    // Each dialog keeps the pay link and amount of the reply it was opened for.
    const amountToPay = field(result, 'amount');
    navigation.navigate('ModalAlert', {
      type: 'success',
      title: 'خرید شارژ',
      text: 'آیا از خرید شارژ اطمینان دارید؟',
      cancelBtn: true,
      btnTitle: 'تاییـــد',
      // The callback keeps the number and token of the render that sent the request, so a number
      // changed later does not alter this payment. `setBusy` lets the payment step report progress
      // on this screen's button.
      cb: () =>
        void handleAddPayment({
          payLink,
          serviceType: 5,
          amount: amountToPay,
          token: token.accessToken,
          phoneNumber: targetNumber,
          setBusy,
        }),
    });
  };

  return (
    <ScreenFrame
      band={
        <>
          <ChargeImage />
          <SelectChargeOwner
            onNumberChange={handleNumberChange}
            onChangeScreenStatus={setScreenStatus}
          />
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
      <AppText style={styles.caption}>مبــلغ شارژ به ریــــال</AppText>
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
        type="fill"
        color="green"
        title="پرداخـــت"
        onPress={handleRequestTopup}
        isLoading={busy}
        disabled={emptyError || !screenStatus || rangeError}
        btnStyle={styles.pay}
        textStyle={styles.payText}
        testID="charge-pay"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tiles: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  caption: { fontSize: 14, fontFamily: fonts.bold, fontWeight: '700', marginTop: 4 },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: tones.fieldBorder,
    borderRadius: 5,
    backgroundColor: tones.white,
    paddingStart: 10,
  },
  amountError: { borderColor: tones.fieldError },
  // The row is the field's frame; a browser's focus ring inside it would draw a second one.
  amountField: { flex: 1, borderWidth: 0, outlineWidth: 0 },
  unit: { fontSize: 13, color: palette.labelText, paddingHorizontal: 4 },
  // A deeper red than the field's frame, so that the small text stays readable.
  error: { fontSize: 12, color: '#d00000', textAlign: 'right' },
  pay: { paddingVertical: 12, marginTop: 6 },
  // Large and bold: white on the palette's green is readable only at this size.
  payText: { color: tones.white, fontSize: 19, fontFamily: fonts.bold, fontWeight: '700' },
});
