/*
 * Lets the user put together a custom package from a duration and several sliders, then asks the
 * backend for its price. The selection and target number are captured when the request starts, and
 * the answer opens the bottom sheet with that captured choice, its fee and its tax. Failures open
 * an error dialog instead, but neither opens once the screen has been left. The owner panel sets
 * the target number and blocks changes and pricing while another number is unverified.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { getPriceTavin } from '../../api/endpoints';
import { field, isEmptyResult } from '../../api/read';
import { isSessionEnd } from '../../api/sessionEnd';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { AppButton, AppText, CheckBox, palette, spacing, useIsShown } from '../../components';
import { selectUser, useAppSelector } from '../../store';
import { TavinIcon } from './packageIcons';
import { PackageOwnerFrame } from './PackageOwnerFrame';
import {
  changeSlider,
  INITIAL_SELECTORS,
  tavinChoice,
  tavinSheetParams,
  type TavinDuration,
  type TavinSelector,
} from './tavinPackage';
import { TavinSlider } from './TavinSlider';

/**
 * Used both for a request that throws and for a reply with an empty result.
 */
const PRICE_FAILED = 'خطا در گرفتن اطلاعات بسته';

/**
 * The durations are strings because they are compared with the state and passed on as
 * `TavinDuration`.
 */
const DURATIONS: readonly { duration: TavinDuration; label: string }[] = [
  { duration: '60', label: '60 روزه' },
  { duration: '30', label: '30 روزه' },
];

/** The custom package: a validity and four amounts, priced by the backend, paid through the sheet. */
export default function BuyTavinPackage({ navigation }: DrawerScreenPropsOf<'BuyTavinPackage'>) {
  const { token, userData } = useAppSelector(selectUser);
  // Matches the second entry of DURATIONS, so one box is ticked from the start.
  const [duration, setDuration] = useState<TavinDuration>('30');
  const [busy, setBusy] = useState(false);
  const [screenStatus, setScreenStatus] = useState(true);
  // The number the package is for; the user's own number stays available in `userData` and goes to
  // the sheet separately.
  const [targetNumber, setTargetNumber] = useState(userData.mobileNumber);
  const [selectors, setSelectors] = useState<TavinSelector[]>([...INITIAL_SELECTORS]);
  // A price that arrives after the screen was left opens nothing over another screen.
  const isShown = useIsShown();

  // No request follows a new number here, since a price is fetched only when the button is
  // pressed.
  const handleNumberChange = (number: string) => {
    Keyboard.dismiss();
    setTargetNumber(number);
  };

  // Ignored while a price is on its way as well as behind the gate. The sliders check only the
  // gate, so they can still move during a request.
  const handleChangeDuration = (value: TavinDuration) => {
    if (!busy && screenStatus) setDuration(value);
  };

  // The updater form builds on the latest selectors, so quick presses on different sliders do not
  // overwrite one another.
  const handleChangeSlider = (selectorId: number, pointId: number) => {
    if (screenStatus) setSelectors((current) => changeSlider(current, selectorId, pointId));
  };

  // Captures the input, sends the request, clears `busy`, then checks the result before opening
  // the sheet. `busy` is cleared before any early return after the request, so the button can be
  // used again.
  const handleGetPriceTavin = async () => {
    // The sheet shows what was asked for, whatever is changed while the answer is on its way.
    const choice = tavinChoice(duration, selectors);
    const target = targetNumber;
    // Checks visibility at the moment of failure, not at the press, because the user may leave
    // while waiting.
    const failed = () => {
      if (isShown()) navigation.navigate('ModalInfo', { title: 'خطا', text: PRICE_FAILED });
    };
    setBusy(true);
    let reply: unknown;
    try {
      reply = await getPriceTavin(
        target,
        choice.duration,
        choice.onnet,
        choice.offnet,
        choice.sms,
        choice.data,
        token.accessToken,
      );
    } catch (error) {
      setBusy(false);
      // A session end gets no price error from this screen.
      if (!isSessionEnd(error)) failed();
      return;
    }
    setBusy(false);
    const result = field(reply, 'result');
    // Tested before the fee and tax are read, so the sheet is not opened on a reply without a
    // result.
    if (isEmptyResult(result)) {
      failed();
      return;
    }
    if (!isShown()) return;
    // For a package bought for someone else, the first argument is the user's own number and the
    // second the captured one; for "me" the two are the same.
    navigation.navigate(
      'ModalBottomSheet',
      tavinSheetParams(
        userData.mobileNumber,
        target,
        choice,
        field(result, 'PricePlanFee'),
        field(result, 'Tax'),
      ),
    );
  };

  return (
    <PackageOwnerFrame
      icon={<TavinIcon size={48} />}
      onNumberChange={handleNumberChange}
      onChangeScreenStatus={setScreenStatus}
      testID="buy-tavin-package"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText weight="bold" style={styles.caption}>
          مـدت زمـان بستـه خــود را انتخـــاب کنید
        </AppText>
        <View style={styles.durations}>
          {DURATIONS.map((option) => (
            <CheckBox
              key={option.duration}
              label={option.label}
              checked={duration === option.duration}
              onPress={() => handleChangeDuration(option.duration)}
              disabled={busy}
              style={styles.duration}
            />
          ))}
        </View>
        {selectors.map((selector) => (
          <TavinSlider key={selector.id} selector={selector} onPress={handleChangeSlider} />
        ))}
        <AppButton
          type="fill"
          color="primary"
          title="استعلام بسته"
          onPress={handleGetPriceTavin}
          isLoading={busy}
          disabled={!screenStatus}
          accessibilityLabel="استعلام بسته"
          btnStyle={styles.button}
          textStyle={styles.buttonText}
          textWeight="bold"
          testID="tavin-price"
        />
      </ScrollView>
    </PackageOwnerFrame>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14, paddingBottom: spacing.lg },
  caption: { fontSize: 14, color: palette.text },
  durations: { flexDirection: 'row', gap: spacing.md },
  duration: { flex: 1 },
  button: { paddingVertical: spacing.md, marginTop: spacing.xs },
  buttonText: { fontSize: 16 },
});
