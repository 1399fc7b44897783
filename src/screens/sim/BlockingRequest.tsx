/*
 * Collects a start and an end day for blocking the active number's SIM card, asks for confirmation
 * and sends the request. Each date field reports its choice with its id, which picks the state to
 * fill; the end field opens once a start day exists, and the button once both days do. Pressing
 * the button opens a dialog whose callback starts the action, and the outcome is told in a second
 * dialog. The days stay in state as the picker gave them and pass through `convertText` only on
 * sending.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { blocking } from '../../api/endpoints';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { AppButton, AppText, Logo, spacing, textSize } from '../../components';
import { useAction } from '../../data';
import { selectUser, useAppSelector } from '../../store';
import { convertText } from '../../utils/jalaliDate';
import { BlockingDatePicker } from './BlockingDatePicker';
import { SimFrame } from './SimFrame';

type DateField = 'start' | 'end';

const INSTRUCTION =
  'مشتـــــــرک گرامی جهت مســـدودی سیـــم کارت لطفا تاریـــخ شـــروع و پــایــان را انتخاب فرماییـــــــد.';

/** The outcome dialog of a blocking reply, by its errCode. */
export function blockingOutcome(code: number) {
  if (code === 0)
    return { type: 'success', title: 'موفق', text: 'مسدودی سیم کارت با موفقیت انجام شد' };
  if (code === 20) return { title: 'خطا', text: 'امکان مسدودی برای این سیم کارت وجود ندارد.' };
  // Every code other than 0 and 20 ends here, so a 5 or a -1 is also told as an invalid date
  // range.
  return { title: 'خطا', text: 'بازه زمانی انتخاب شده معتبر نیست' };
}

export default function BlockingRequest({ navigation }: DrawerScreenPropsOf<'BlockingRequest'>) {
  const { token, userData } = useAppSelector(selectUser);
  const [startDate, setStartDate] = useState<string>();
  // Choosing another start day leaves this one as it is; the start only feeds the end field's
  // `minDate`.
  const [endDate, setEndDate] = useState<string>();
  // A start date cannot be removed, so the end field stays open once one is chosen.
  const endDisabled = !startDate;

  const handleUpdateDate = (date: string, id: DateField) => {
    if (id === 'start') setStartDate(date);
    else setEndDate(date);
  };

  // The dates stay after every outcome, so the subscriber can adjust them and send again.
  const block = useAction(
    (from: string, to: string) =>
      blocking(userData.mobileNumber, convertText(from), convertText(to), token.accessToken),
    {
      // A refusal carried in `errCode` arrives here too, which is why the dialog is chosen by
      // code; `onFail` is for a request that brought no usable reply.
      onOk: (reply) => navigation.navigate('ModalInfo', blockingOutcome(reply.errCode)),
      onFail: () => navigation.navigate('ModalInfo', { title: 'خطا', text: 'خطا در انجام عملیات' }),
    },
  );

  const handleConfirm = () => {
    // The button is already disabled without both days. This check also narrows the two values to
    // strings, which the callback below relies on.
    if (!startDate || !endDate) return;
    navigation.navigate('ModalBanDetail', {
      type: 'info',
      title: 'اخطار',
      cancelBtn: true,
      text: 'از مسدودی سیم کارت در تاریخ انتخابی اطمینان دارید؟',
      // Nothing is sent until the dialog calls back, and then with the days that stood when the
      // button was pressed. The promise can be dropped because `onOk` and `onFail` deal with the
      // outcome.
      cb: () => void block.start(startDate, endDate),
    });
  };

  return (
    <SimFrame>
      <View style={styles.content}>
        <Logo width={120} height={60} />
        <AppText style={styles.text}>{INSTRUCTION}</AppText>
        <BlockingDatePicker<DateField>
          id="start"
          title="تاریـــخ شـــــروع:"
          placeholder="تاریخ شروع مسدودی"
          onUpdateDate={handleUpdateDate}
        />
        <BlockingDatePicker<DateField>
          id="end"
          title="تاریـــخ پـــــایــان:"
          placeholder="تاریخ پایان مسدودی"
          minDate={startDate}
          disabled={endDisabled}
          onUpdateDate={handleUpdateDate}
        />
        <AppButton
          preset="primary"
          title="تاییـــــد"
          onPress={handleConfirm}
          disabled={!startDate || !endDate}
          isLoading={block.busy}
          btnStyle={styles.button}
          textSize="lg"
        />
      </View>
    </SimFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.lg, paddingVertical: spacing.sm },
  text: { fontSize: textSize.lg, textAlign: 'center', lineHeight: 26 },
  button: { alignSelf: 'stretch', paddingVertical: spacing.md, marginTop: spacing.sm },
});
