/*
 * Turns call records into a horizontally scrolling bar chart with a summary and a legend. The rows
 * are grouped by day first, and the summary, the two maximums and the columns are all computed
 * from that grouping. Bar heights are relative to the loaded rows, so loading more can rescale the
 * existing bars.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { CdrRecord } from '../../api';
import { AppText, palette, radius, spacing, TapHandler, textSize, tones } from '../../components';
import { dayUsageLabel, usageByDay, usageSummary } from './usageByDay';

/**
 * Height of a series' highest bar. With a maximum of 20, a value of 5 gives 14; a value of 1
 * against 100 would give 0.56 and is raised to 2, while zero stays at 0.
 */
const BAR_HEIGHT = 56;
/**
 * Two bars and a gap of 4 make a drawing 22 wide: cost covers 0 to 9 and calls 13 to 22.
 */
const BAR_WIDTH = 9;
/**
 * Leaves 6 on each side of the 22 wide drawing, which separates neighbouring days.
 */
const COLUMN_WIDTH = 34;

// A bar that has something keeps a sliver, so a cheap day still shows.
const barHeight = (value: number, max: number) =>
  value <= 0 || max <= 0 ? 0 : Math.max(2, (value / max) * BAR_HEIGHT);

/** The day's last two parts (month and day), short enough for a column. */
const shortDay = (day: string) => day.split('/').slice(-2).join('/');

function Legend({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <AppText style={styles.legendText}>{text}</AppText>
    </View>
  );
}

/**
 * Calls and their cost per day, of the rows loaded so far: two bars a day, each series against
 * its own highest day. Tapping a day's column hands its first record's index to `onSelectDay`.
 */
export function UsageChart({
  rows,
  onSelectDay,
}: {
  rows: CdrRecord[];
  onSelectDay: (index: number) => void;
}) {
  // Regroups only when `rows` is a different array, so records pushed into the same array would
  // not show up.
  const days = useMemo(() => usageByDay(rows), [rows]);
  // Comes after the hook, which has to run on every render, and before the maximums, because
  // `Math.max` of nothing is `-Infinity`.
  if (days.length === 0) return null;
  // Kept apart from the cost maximum because the units differ. The busiest and the dearest day
  // each reach full height, so the two colours cannot be compared by height.
  const maxCalls = Math.max(...days.map((usage) => usage.calls));
  const maxCost = Math.max(...days.map((usage) => usage.cost));

  // SVG's y axis grows downwards, so each bar starts at `BAR_HEIGHT` minus its height to stand on
  // the bottom edge: a height of 14 starts at 42. The day text is the key, so each day may occur
  // once; a day such as 1403/05/12 is captioned 05/12.
  return (
    <View style={styles.box} testID="usage-chart">
      <AppText style={styles.summary} testID="usage-summary">
        {usageSummary(days)}
      </AppText>
      <View style={styles.legend}>
        <Legend color={palette.primary} text="تعداد مکالمه" />
        <Legend color={tones.orange} text="هزینه" />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.columns}>
          {days.map((usage) => (
            <TapHandler
              key={usage.day}
              onPress={() => onSelectDay(usage.firstIndex)}
              accessibilityLabel={dayUsageLabel(usage)}
              style={styles.column}
              testID="usage-day"
            >
              <Svg width={BAR_WIDTH * 2 + 4} height={BAR_HEIGHT}>
                <Rect
                  x={BAR_WIDTH + 4}
                  y={BAR_HEIGHT - barHeight(usage.calls, maxCalls)}
                  width={BAR_WIDTH}
                  height={barHeight(usage.calls, maxCalls)}
                  rx={2}
                  fill={palette.primary}
                />
                <Rect
                  x={0}
                  y={BAR_HEIGHT - barHeight(usage.cost, maxCost)}
                  width={BAR_WIDTH}
                  height={barHeight(usage.cost, maxCost)}
                  rx={2}
                  fill={tones.orange}
                />
              </Svg>
              <AppText style={styles.day}>{shortDay(usage.day)}</AppText>
            </TapHandler>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `columns` aligns to the bottom so the captions share a line.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.sm,
    marginBottom: spacing.md,
    gap: spacing.xs,
    backgroundColor: tones.white,
  },
  summary: { fontSize: textSize.sm, color: palette.text },
  legend: { flexDirection: 'row', gap: spacing.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  swatch: { width: 10, height: 10, borderRadius: radius.round },
  legendText: { fontSize: textSize.xs, color: palette.labelText },
  columns: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { width: COLUMN_WIDTH, alignItems: 'center', gap: spacing.xxs, paddingTop: spacing.xs },
  day: { fontSize: textSize.xxs, color: palette.labelText },
});
