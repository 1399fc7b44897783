import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getPriceTavin } from '../../../api/endpoints';
import type { DrawerScreenPropsOf } from '../../../app/navigation/types';
import { AppButton, AppText, CheckBox, palette, spacing, textSize } from '../../../components';
import { useAction } from '../../../data';
import { selectUser, useAppSelector } from '../../../store';
import { TavinIcon } from './packageIcons';
import { PackageOwnerFrame } from './PackageOwnerFrame';
import {
  changeSlider,
  INITIAL_SELECTORS,
  tavinChoice,
  type TavinChoice,
  tavinSheetParams,
  type TavinDuration,
  type TavinSelector,
} from './tavinPackage';
import { TavinSlider } from './TavinSlider';
import { useOwnerTarget } from '../useOwnerTarget';

const PRICE_FAILED = 'خطا در گرفتن اطلاعات بسته';

const DURATIONS: readonly { duration: TavinDuration; label: string }[] = [
  { duration: '60', label: '60 روزه' },
  { duration: '30', label: '30 روزه' },
];

/** The custom package: a validity and four amounts, priced by the backend, paid through the sheet. */
export default function BuyTavinPackage({ navigation }: DrawerScreenPropsOf<'BuyTavinPackage'>) {
  const { token } = useAppSelector(selectUser);
  const [duration, setDuration] = useState<TavinDuration>('30');
  const [selectors, setSelectors] = useState<TavinSelector[]>([...INITIAL_SELECTORS]);
  const { screenStatus, targetNumber, activeNumber, panel } = useOwnerTarget('package');

  const handleFailure = () =>
    navigation.navigate('ModalInfo', { title: 'خطا', text: PRICE_FAILED });
  // The sheet shows what was asked for, whatever is changed while the answer is on its way.
  const price = useAction(
    (target: string, choice: TavinChoice) =>
      getPriceTavin(
        target,
        choice.duration,
        choice.onnet,
        choice.offnet,
        choice.sms,
        choice.data,
        token.accessToken,
      ),
    {
      onOk: ({ result: found }, target, choice) => {
        if (!found) handleFailure();
        else {
          navigation.navigate(
            'ModalBottomSheet',
            tavinSheetParams(activeNumber, target, choice, found.fee, found.tax),
          );
        }
      },
      onFail: handleFailure,
    },
  );
  const busy = price.busy;

  const handleChangeDuration = (value: TavinDuration) => {
    if (!busy && screenStatus) setDuration(value);
  };

  const handleChangeSlider = (selectorId: number, pointId: number) => {
    if (screenStatus) setSelectors((current) => changeSlider(current, selectorId, pointId));
  };

  return (
    <PackageOwnerFrame icon={<TavinIcon size={48} />} panel={panel} testID="buy-tavin-package">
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
          preset="primary"
          title="استعلام بسته"
          onPress={() => void price.start(targetNumber, tavinChoice(duration, selectors))}
          isLoading={busy}
          disabled={!screenStatus}
          accessibilityLabel="استعلام بسته"
          btnStyle={styles.button}
          textSize="xxl"
          textWeight="bold"
          testID="tavin-price"
        />
      </ScrollView>
    </PackageOwnerFrame>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14, paddingBottom: spacing.lg },
  caption: { fontSize: textSize.lg, color: palette.text },
  durations: { flexDirection: 'row', gap: spacing.md },
  duration: { flex: 1 },
  button: { paddingVertical: spacing.md, marginTop: spacing.xs },
});
