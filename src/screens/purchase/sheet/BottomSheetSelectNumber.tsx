import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { restartAtSplash } from '../../../app/navigation/restart';
import { clearPackageReminders } from '../../../app/reminders/packageReminder';
import { AppButton, AppText, palette, radius, spacing, textSize, tones } from '../../../components';
import { asText } from '../../../api/read';
import {
  selectAllSim,
  selectUser,
  setActiveMobileNumber,
  useAppDispatch,
  useAppSelector,
} from '../../../store';
import type { BottomSheetPageProps } from './ModalBottomSheet';

export default function BottomSheetSelectNumber({
  navigation,
}: BottomSheetPageProps<{ type: 'selectNumber' }>) {
  const dispatch = useAppDispatch();
  const activeNumber = useAppSelector(selectUser).userData.mobileNumber;
  const allSim = useAppSelector(selectAllSim);
  const { height } = useWindowDimensions();
  // Taken once: the list shown stays as it was when the sheet opened. An entry without a number
  // could only switch to nothing, so it is left out.
  const [numbers] = useState(() => allSim.map((sim) => asText(sim.msisdn)).filter(Boolean));

  const handleSelect = (msisdn: string) => {
    if (msisdn === activeNumber) {
      // Back to the screen that opened the sheet, which closes it; nothing changes.
      navigation.popTo('drawer');
      return;
    }
    // The store holds the new number before the start-up screen reads it; the reminders were the
    // old number's.
    dispatch(setActiveMobileNumber({ mobileNumber: msisdn }));
    void clearPackageReminders();
    restartAtSplash(navigation);
  };

  if (numbers.length === 0) {
    return <AppText style={styles.empty}>شماره ای برای انتخاب وجود ندارد</AppText>;
  }

  return (
    <ScrollView style={{ maxHeight: height * 0.6 }} contentContainerStyle={styles.list}>
      {numbers.map((msisdn, index) => {
        const active = msisdn === activeNumber;
        return (
          <AppButton
            key={`${msisdn}-${index}`}
            preset={active ? 'primary' : 'plain'}
            title={msisdn}
            accessibilityLabel={msisdn}
            onPress={() => handleSelect(msisdn)}
            btnStyle={[styles.number, !active && styles.other]}
            textStyle={[styles.numberText, !active && styles.otherText]}
            testID={active ? 'active-number' : undefined}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, paddingVertical: spacing.xs },
  number: { paddingVertical: spacing.md, borderRadius: radius.md },
  other: { backgroundColor: palette.labelBg },
  numberText: { fontSize: textSize.xl, letterSpacing: 1 },
  otherText: { color: tones.black },
  empty: {
    fontSize: textSize.lg,
    textAlign: 'center',
    color: palette.labelText,
    paddingVertical: spacing.lg,
  },
});
