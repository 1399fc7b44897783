/*
 * Draws a month grid from two pieces of state: today's date, fixed at mount, and the year and
 * month on show. The arrows change only the month on show, and the weeks are derived from it on
 * each render. Each cell is then compared with the lower limit, the current choice and today to
 * decide its look and whether it can be pressed. A pick leaves as date text through `cb`; closing
 * in other ways reports nothing.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import type { MainScreenProps } from '../../app/navigation/types';
import {
  AppText,
  ariaPressed,
  DialogFrame,
  IconCanvas,
  palette,
  radius,
  spacing,
  TapHandler,
  textSize,
  tones,
  useBackButton,
  useFit,
} from '../../components';
import {
  compareDays,
  jalaliDateText,
  MONTH_NAMES,
  monthWeeks,
  readDateText,
  sameDay,
  shiftMonth,
  todayJalali,
  WEEKDAY_NAMES,
  type JalaliDay,
} from '../../utils/jalaliDate';

/** Chevrons drawn as they read right to left: "back" points right, "on" points left. */
function Chevron({ towards, double }: { towards: 'back' | 'on'; double?: boolean }) {
  // Mirrors the drawing around x = 12, the middle of the path, so one formula serves both
  // directions.
  const flip = towards === 'back' ? 1 : -1;
  // `x` shifts the chevron along its pointing direction. With `back` and 0 it runs from 9,6 to the
  // tip at 15,12 and back to 9,18; with `on` the tip is at 9. A double one uses -3 and 3, which
  // puts the `back` tips at 12 and 18.
  const chevron = (x: number) =>
    `M${12 + flip * (x - 3)} 6 L${12 + flip * (x + 3)} 12 L${12 + flip * (x - 3)} 18`;
  return (
    <IconCanvas size={22}>
      <Path
        d={double ? `${chevron(-3)} ${chevron(3)}` : chevron(0)}
        stroke={palette.primary}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconCanvas>
  );
}

/**
 * The size handed to `useFit`, which returns the one actually drawn.
 */
const NAV_SIZE = 40;

function NavButton({
  label,
  onPress,
  towards,
  double,
}: {
  label: string;
  onPress: () => void;
  towards: 'back' | 'on';
  double?: boolean;
}) {
  // Four of them and the month share the card's top row, however narrow the window.
  const size = useFit()(NAV_SIZE);
  // Width and height take the same fitted size so the button stays square. `hitSlop` widens the
  // touch area by 4 on each side: a 40 button answers over 48.
  return (
    <TapHandler
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.nav, { width: size, height: size }]}
      hitSlop={4}
    >
      <Chevron towards={towards} double={double} />
    </TapHandler>
  );
}

/**
 * Months count from 1 and the names array from 0, hence the subtraction: month 1 reads index 0.
 */
const dayLabel = ({ year, month, day }: JalaliDay) => `${day} ${MONTH_NAMES[month - 1]} ${year}`;

/**
 * One month of the Jalali calendar. Today is ringed, the current choice filled; days before
 * `minDate` cannot be picked. A pick closes the dialog and then hands the day to `cb`.
 */
export default function ModalDatePicker({ navigation, route }: MainScreenProps<'ModalDatePicker'>) {
  // Every param is optional. Without them nothing is filled, no day is disabled, and a pick merely
  // closes the dialog.
  const { selectedDate, minDate, cb } = route.params ?? {};
  const selected = readDateText(selectedDate);
  const min = readDateText(minDate);
  // The initializer runs once per mount, so the ring and the opening month rest on the same day
  // even if midnight passes while the dialog is open.
  const [today] = useState(() => todayJalali());
  // Today's month, whatever the current choice; or the first month with a day to pick when the
  // lower limit lies ahead, since today's month would then offer nothing.
  const [shown, setShown] = useState(() => {
    // With today in month 5 and a limit in month 7 of the same year, the dialog opens on month 7;
    // with a limit in month 3, or none, it opens on month 5.
    const opening = min && compareDays(min, today) > 0 ? min : today;
    return { year: opening.year, month: opening.month };
  });

  const handleClose = () => navigation.goBack();
  useBackButton(handleClose, useIsFocused());

  // Takes signed months, so a year is 12 of them. The updater form starts from the latest state,
  // which lets quick taps add up instead of overwriting each other.
  const handleMove = (months: number) =>
    setShown((month) => shiftMonth(month.year, month.month, months));

  const handlePick = (day: JalaliDay) => {
    // The dialog leaves before `cb` runs, so navigation started by the callback is not placed
    // above it.
    navigation.goBack();
    cb?.(jalaliDateText(day));
  };

  // Derived rather than stored, so the grid cannot fall out of step with the month in the header.
  const weeks = monthWeeks(shown.year, shown.month);

  return (
    <DialogFrame onBackdropPress={handleClose} cardStyle={styles.card}>
      <View style={styles.header}>
        <NavButton label="سال قبل" towards="back" double onPress={() => handleMove(-12)} />
        <NavButton label="ماه قبل" towards="back" onPress={() => handleMove(-1)} />
        <AppText
          weight="bold"
          style={styles.month}
          accessibilityRole="header"
          testID="date-picker-month"
        >
          {`${MONTH_NAMES[shown.month - 1]} ${shown.year}`}
        </AppText>
        <NavButton label="ماه بعد" towards="on" onPress={() => handleMove(1)} />
        <NavButton label="سال بعد" towards="on" double onPress={() => handleMove(12)} />
      </View>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((name) => (
          <View key={name} style={styles.cell}>
            <AppText weight="bold" style={styles.weekday} accessibilityLabel={name}>
              {name[0]}
            </AppText>
          </View>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((number, column) => {
            // A `null` marks a slot with no day of this month. It still needs an empty cell, or
            // the numbers after it would slide out from under their weekdays.
            if (number === null) return <View key={column} style={styles.cell} />;
            const day = { year: shown.year, month: shown.month, day: number };
            // The limit itself can be picked: with a minimum on the 5th, the 4th is disabled and
            // the 5th is not. Without a minimum nothing is disabled.
            const disabled = !!min && compareDays(day, min) < 0;
            // Independent of `disabled` and `isToday`, so the marks can combine: a choice before
            // the limit stays filled but faded. In the style arrays the selected entry follows the
            // today entry, so its white text wins.
            const isSelected = sameDay(day, selected);
            const isToday = sameDay(day, today);
            return (
              <View key={column} style={styles.cell}>
                <TapHandler
                  onPress={disabled ? undefined : () => handlePick(day)}
                  disabled={disabled}
                  accessibilityRole="button"
                  accessibilityLabel={dayLabel(day)}
                  accessibilityState={{ disabled, selected: isSelected }}
                  {...ariaPressed(isSelected)}
                  testID={`date-picker-day-${jalaliDateText(day)}`}
                  style={[
                    styles.day,
                    isToday && styles.today,
                    isSelected && styles.selected,
                    disabled && styles.disabled,
                  ]}
                >
                  <AppText
                    weight={isToday || isSelected ? 'bold' : 'regular'}
                    style={[
                      styles.dayText,
                      isToday && styles.todayText,
                      isSelected && styles.selectedText,
                    ]}
                  >
                    {number}
                  </AppText>
                </TapHandler>
              </View>
            );
          })}
        </View>
      ))}
    </DialogFrame>
  );
}

/**
 * Weekday names and days share `cell`, whose equal flex keeps the columns aligned. `day` carries a
 * transparent border so that ringing today changes its colour and not the circle's size.
 */
const styles = StyleSheet.create({
  card: { width: '94%', borderRadius: radius.xxl, paddingHorizontal: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginBottom: spacing.xs,
  },
  nav: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
  },
  month: {
    flex: 1,
    textAlign: 'center',
    fontSize: textSize.xxl,
    color: palette.primary,
  },
  week: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: textSize.sm, color: palette.labelText },
  day: {
    width: '86%',
    height: '86%',
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  today: { borderColor: palette.primary },
  selected: { backgroundColor: palette.primary, borderColor: palette.primary },
  disabled: { opacity: 0.3 },
  dayText: { fontSize: textSize.lg, color: palette.text },
  todayText: { color: palette.primary },
  selectedText: { color: tones.white },
});
