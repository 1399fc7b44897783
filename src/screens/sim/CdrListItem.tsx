/*
 * Lays out one call record as a box in the list. `cdrRecordView` turns the raw record into a day
 * and a set of lines with label, value and bold flag, so wording and formatting are decided there
 * and only the drawing here. The component is memoised: when the list draws again, a row whose
 * `cdrData` is still the same object is skipped.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CdrRecord } from '../../api';
import { AppText, palette, radius, spacing, textSize, tones } from '../../components';
import { cdrRecordView } from './cdrRecord';

/** One call record in a bordered box: its day in a grey band, then five labelled lines. */
export const CdrListItem = memo(function CdrListItem({ cdrData }: { cdrData: CdrRecord }) {
  // Each label doubles as the React key of its line, so two lines of one record must not share a
  // label.
  const { day, lines } = cdrRecordView(cdrData);
  return (
    <View style={styles.box} testID="cdr-item">
      <View style={styles.head}>
        <AppText weight="bold" style={styles.day}>
          {day}
        </AppText>
      </View>
      {lines.map(({ label, value, bold }) => (
        <View key={label} style={styles.line}>
          <AppText weight={bold ? 'bold' : 'regular'} style={[styles.label, bold && styles.bold]}>
            {label}
          </AppText>
          <AppText weight={bold ? 'bold' : 'regular'} style={[styles.value, bold && styles.bold]}>
            {value}
          </AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the grey band to the rounded corners. `bold` stands last in the style
 * arrays, so its colour replaces the label's own.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    overflow: 'hidden',
    marginBottom: 10,
    backgroundColor: tones.white,
  },
  head: { backgroundColor: palette.labelBg, paddingVertical: 6, paddingHorizontal: spacing.md },
  day: { fontSize: textSize.md, textAlign: 'center' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  label: { fontSize: textSize.sm, color: palette.labelText },
  value: { fontSize: textSize.sm, color: palette.text },
  bold: { color: palette.text },
});
