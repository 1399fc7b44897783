/*
 * Draws a titled date field and reports each chosen day together with the field's id, so that one
 * handler can serve several fields. The chosen day lives inside the field: a small wrapper around
 * the date box stores it first and then passes it up through `onUpdateDate`. A parent therefore
 * learns of every choice but has no prop to set or clear what the box shows.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, palette, textSize } from '../../components';
import { CustomDatePicker } from './CustomDatePicker';

export type BlockingDatePickerProps<Id> = {
  id: Id;
  title: string;
  required?: boolean;
  placeholder?: string;
  disabled?: boolean;
  minDate?: string;
  onUpdateDate: (date: string, id: Id) => void;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Between the field and the box: keeps its own copy of the day last chosen in this field. */
function RememberedDatePicker({
  onChange,
  ...box
}: Omit<Parameters<typeof CustomDatePicker>[0], 'selectedDate' | 'onDateChange'> & {
  onChange: (date: string) => void;
}) {
  // Undefined until the first choice, which makes the box show its placeholder. A later change of
  // `minDate` does not touch the stored day.
  const [date, setDate] = useState<string>();
  const handleDateChange = (chosen: string) => {
    setDate(chosen);
    onChange(chosen);
  };
  return <CustomDatePicker {...box} selectedDate={date} onDateChange={handleDateChange} />;
}

/** A labelled date field; every choice is handed back with the field's `id`. */
export function BlockingDatePicker<Id>({
  id,
  title,
  required = false,
  placeholder,
  disabled = false,
  minDate,
  onUpdateDate,
  style,
  containerStyle,
}: BlockingDatePickerProps<Id>) {
  // The accessible name is the title without its stretching letters and closing colon: "تاریـــخ
  // شـــــروع:" becomes "تاریخ شروع".
  return (
    <View style={[styles.field, containerStyle]}>
      <AppText weight="bold" style={styles.title}>
        {title}
        {required && <AppText style={styles.required}> *</AppText>}
      </AppText>
      <RememberedDatePicker
        placeholder={placeholder}
        disabled={disabled}
        minDate={minDate}
        style={style}
        accessibilityLabel={title.replace(/ـ/g, '').replace(/:\s*$/, '')}
        onChange={(date) => onUpdateDate(date, id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: 6 },
  title: { fontSize: textSize.sm, color: palette.labelText },
  required: { color: palette.error },
});
