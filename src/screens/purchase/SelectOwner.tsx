import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  AppText,
  AppTextInput,
  CheckBox,
  palette,
  radius,
  spacing,
  TapHandler,
  textSize,
  tones,
  useFit,
} from '../../components';
import type { CheckState, OwnerPanelView, OwnerVariant } from './useOwnerTarget';

type Labels = { others: string; me: string };

const BUY: Labels = { others: 'خریـــد بـــرای دیــــگران', me: 'خریـــد بـــرای خودم' };

const LABELS: Record<OwnerVariant, Labels> = {
  charge: BUY,
  package: BUY,
  bill: { others: 'پرداخت بـــرای دیــــگران', me: 'پرداخت بـــرای خودم' },
};

/** The owner panel, as `useOwnerTarget` hands it over: the choice, the number field and its check. */
export function SelectOwner({
  variant,
  activeNumber,
  owner,
  typedNumber,
  checkState,
  onChooseOwner,
  onChangeNumber,
  onCheck,
}: OwnerPanelView) {
  const labels = LABELS[variant];
  // The number stays on one line, whole, however narrow the window.
  const fit = useFit();
  return (
    <View style={styles.panel} testID="owner-panel">
      <View style={styles.choices}>
        <CheckBox
          label={labels.others}
          checked={owner === 'others'}
          onPress={() => onChooseOwner('others')}
          style={styles.choice}
        />
        <CheckBox
          label={labels.me}
          checked={owner === 'me'}
          onPress={() => onChooseOwner('me')}
          style={styles.choice}
        />
      </View>
      {owner === 'me' ? (
        <AppText
          weight="bold"
          style={[styles.activeNumber, { fontSize: fit(textSize.h1, NUMBER_MARGIN) }]}
          testID="owner-active-number"
        >
          {activeNumber}
        </AppText>
      ) : (
        <View style={styles.others}>
          <AppText style={styles.title}>
            شـــماره مشتـــــرک مورد نظـــــر را وارد نماییــــد
          </AppText>
          <View style={styles.numberRow}>
            <View style={styles.field}>
              <AppTextInput
                defaultValue={typedNumber}
                onChangeText={onChangeNumber}
                keyboardType="number-pad"
                textAlign="right"
                placeholder="09999XXXXXX"
                accessibilityLabel="شماره مشترک"
                testID="owner-number"
              />
            </View>
            <StatusBox state={checkState} onPress={onCheck} />
          </View>
        </View>
      )}
    </View>
  );
}

function StatusBox({ state, onPress }: { state: CheckState; onPress: () => void }) {
  switch (state) {
    case 'inquery':
      return (
        <TapHandler
          style={[styles.status, { backgroundColor: STATUS_BLUE }]}
          onPress={onPress}
          accessibilityLabel="استعلام"
          testID="owner-status"
        >
          <AppText weight="bold" size="md" style={styles.statusText}>
            استعلام
          </AppText>
        </TapHandler>
      );
    case 'loading':
      return (
        <View style={[styles.status, { backgroundColor: STATUS_BLUE }]} testID="owner-status">
          {/* The name goes on the spinner: a plain box with a label means nothing to the web. */}
          <ActivityIndicator size="small" color={tones.white} accessibilityLabel="در حال استعلام" />
        </View>
      );
    case 'success':
      return (
        <View style={[styles.status, { backgroundColor: STATUS_GREEN }]} testID="owner-status">
          <AppText weight="bold" size="md" style={styles.statusText}>
            معتبر
          </AppText>
        </View>
      );
    case 'fail':
      return (
        <View style={[styles.status, { backgroundColor: STATUS_RED }]} testID="owner-status">
          <AppText weight="bold" size="md" style={styles.statusText}>
            نا معتبر
          </AppText>
        </View>
      );
  }
}

// Darker than the palette's blue, green and red so that white text on them stays readable.
/** The band's and the panel's paddings either side of the number. */
const NUMBER_MARGIN = 80;

/** Room for a whole number in the field. */
const FIELD_WIDTH = 140;

const STATUS_BLUE = palette.primary;
const STATUS_GREEN = '#00796b';
const STATUS_RED = tones.errorText;

const styles = StyleSheet.create({
  // A white panel on the band, so that the kit's dark labels stay readable there.
  panel: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: tones.white,
  },
  choices: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  choice: { flexShrink: 1 },
  activeNumber: {
    color: palette.primary,
    textAlign: 'center',
    letterSpacing: 2,
  },
  others: { gap: spacing.sm },
  title: { textAlign: 'right' },
  // Where the field and the check do not both fit, the check goes under the field.
  numberRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: FIELD_WIDTH },
  status: {
    width: 84,
    height: 40,
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { color: tones.white },
});
