/*
 * Shows a date in a pressable box and leaves the choosing to the `ModalDatePicker` screen. It
 * keeps no date itself: a press hands the current day, the lower limit and `onDateChange` to that
 * screen, and the box changes only when the parent passes a new `selectedDate`. Dates are plain
 * strings here and are never parsed.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText, palette, radius, spacing, TapHandler, textSize, tones } from '../../components';
import { CalendarIcon } from './simIcons';

export type CustomDatePickerProps = {
  selectedDate?: string;
  onDateChange: (date: string) => void;
  placeholder?: string;
  disabled?: boolean;
  minDate?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The date box: shows the chosen day (or the placeholder, faded) and opens the calendar. */
export function CustomDatePicker({
  selectedDate,
  onDateChange,
  placeholder,
  disabled = false,
  minDate,
  textStyle,
  style,
  accessibilityLabel,
}: CustomDatePickerProps) {
  const navigation = useNavigation();

  // The callback travels as a navigation parameter, so the calendar calls the `onDateChange` that
  // was current when the box was pressed.
  const handleOpen = () =>
    navigation.navigate('ModalDatePicker', { selectedDate, minDate, cb: onDateChange });

  // An empty `selectedDate` counts as no choice: the placeholder is shown at 0.4 opacity. The
  // accessible label joins the field's name and the shown text, and the filter drops a missing
  // part so that no stray space remains.
  return (
    <TapHandler
      onPress={disabled ? undefined : handleOpen}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={[accessibilityLabel, selectedDate || placeholder]
        .filter(Boolean)
        .join(' ')}
      accessibilityState={{ disabled }}
      style={[styles.box, { backgroundColor: disabled ? '#ebebeb' : tones.white }, style]}
    >
      <View style={styles.row}>
        <AppText style={[styles.text, { opacity: selectedDate ? 1 : 0.4 }, textStyle]}>
          {selectedDate || placeholder}
        </AppText>
        <CalendarIcon color={disabled ? palette.gray : palette.primary} />
      </View>
    </TapHandler>
  );
}

/**
 * `flexShrink` lets a long text give way, keeping the calendar icon inside the row.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  text: { flexShrink: 1, fontSize: textSize.lg, color: palette.text },
});
