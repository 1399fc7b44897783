/*
 * Draws the hint texts it is given as a warning-coloured box, one line with a bell for each, and
 * draws nothing for an empty list.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText, palette, radius, spacing, textSize } from '../../components';

function BellIcon() {
  // Marked hidden from the iOS screen reader, since the hint beside it carries the meaning.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zm-2 15a2 2 0 0 0 4 0z"
        fill={palette.warning}
      />
    </Svg>
  );
}

/** The band's last lines: what runs out soon, from the balances just drawn. */
export function ReminderHint({ hints }: { hints: string[] }) {
  // Without this return an empty list would still leave a padded, coloured strip.
  if (hints.length === 0) return null;
  // The text doubles as the React key, so hints in one list must differ.
  return (
    <View style={styles.box} testID="dashboard-reminder">
      {hints.map((hint) => (
        <View key={hint} style={styles.line}>
          <BellIcon />
          <AppText style={styles.text} testID="dashboard-reminder-line">
            {hint}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * In a row, text does not shrink by default; flexShrink lets a long hint wrap inside the box.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: palette.warningLight,
    gap: spacing.xxs,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  text: { color: palette.text, fontSize: textSize.sm, flexShrink: 1 },
});
