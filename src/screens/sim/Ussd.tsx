/*
 * Shows a two-column table of service codes and hands the tapped one to the phone's dialler. The
 * fixed `USSD_CODES` array supplies both the rows and their order, so adding an entry adds a row.
 * Nothing is fetched or stored here.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  palette,
  ScreenFrame,
  spacing,
  TapHandler,
  textSize,
  tones,
} from '../../components';
import { openDialler } from '../../utils/links';
import { DialPadIcon } from './simIcons';

/** The operator's codes; the first label's leading blank is part of it. */
export const USSD_CODES: readonly { code: string; label: string }[] = [
  { code: '*9*1#', label: ' اطلاع از موجودی' },
  { code: '*9*2#', label: 'اطلاع از بسته های فعال' },
  { code: '*9*3#', label: 'خرید بسته' },
  { code: '*9*4#', label: 'خرید شارژ' },
];

export default function Ussd() {
  // The code goes on unchanged, with its `*` and `#`, so any encoding a dial link needs is left to
  // `openDialler`.
  const onPressMobileNumberClick = (code: string) => openDialler(code);

  // Codes double as keys and must not repeat. The spoken name trims the label while the visible
  // text keeps its blank. Rows at even indexes are shaded, so the first one below the grey header
  // is coloured.
  return (
    <ScreenFrame band={<DialPadIcon size={40} />} cardStyle={styles.card}>
      <View style={styles.header}>
        <AppText weight="bold" size="md">
          شماره کد
        </AppText>
        <AppText weight="bold" size="md">
          نوع کـــــد
        </AppText>
      </View>
      {USSD_CODES.map(({ code, label }, index) => (
        <TapHandler
          key={code}
          onPress={() => onPressMobileNumberClick(code)}
          // Named by what it shows, code first.
          accessibilityLabel={`${code} ${label.trim()}`}
          style={[styles.row, index % 2 === 0 && styles.shaded]}
        >
          <AppText weight="bold" style={styles.code}>
            {code}
          </AppText>
          <AppText size="md">{label}</AppText>
        </TapHandler>
      ))}
    </ScreenFrame>
  );
}

/**
 * The card gives up its gap and padding so the stripes touch and reach its edges. Header and rows
 * repeat the same horizontal padding, which keeps the headings in line with the columns.
 */
const styles = StyleSheet.create({
  card: { gap: 0, paddingHorizontal: 0, paddingVertical: 0, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#eeeeee',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // Apart, also when a narrow window wraps the label.
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    backgroundColor: tones.white,
  },
  shaded: { backgroundColor: tones.lightOrange },
  // A code reads left to right inside the right-to-left row.
  code: { fontSize: textSize.xl, color: palette.primary, writingDirection: 'ltr' },
});
