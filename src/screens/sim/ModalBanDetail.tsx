/*
 * Renders a dialog whose content and callback both arrive as route params. The params are unpacked
 * with defaults, the balances become one block of label and amount lines, and the bill gets a
 * block of its own. Backdrop, cancel and confirm all end in `goBack`, but only confirm goes on to
 * `cb`.
 */
import { StyleSheet, View } from 'react-native';

import type { BanDetailRow, MainScreenProps } from '../../app/navigation/types';
import {
  AppText,
  DialogActions,
  DialogFrame,
  palette,
  radius,
  StatusIcon,
  statusLook,
  textSize,
} from '../../components';
import { formatAmount, leadingInteger } from '../../utils/numbers';
import { rowAmount } from './divestiture';

/**
 * Shared by the balance rows and the bill, so both keep the same layout; `amount` arrives as
 * finished text with its unit already appended.
 */
function DetailLine({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.lineLabel}>{label}</AppText>
      <AppText weight="bold" style={styles.lineAmount}>
        {amount}
      </AppText>
    </View>
  );
}

/**
 * A confirmation that can list the balances a request would lose and an open mid-term bill.
 * Unlike ModalAlert it colours its button by `type`; like it, it closes on a tap outside and
 * closes itself before running `cb`.
 */
export default function ModalBanDetail({ navigation, route }: MainScreenProps<'ModalBanDetail'>) {
  // Defaults replace `undefined` only, and the empty object lets the dialog open without params:
  // an error icon, no title and the default button.
  const {
    type = 'error',
    title,
    text,
    remains,
    midPrice,
    btnTitle = 'تایید',
    cb,
    cancelBtn = false,
  } = route.params ?? {};
  // Anything that is not an array counts as no rows, so the length check and `map` below cannot
  // throw on a missing list.
  const rows: BanDetailRow[] = Array.isArray(remains) ? remains : [];

  const handleClose = () => navigation.goBack();

  const handleConfirm = () => {
    // Going back first means a `cb` that navigates starts from the screen underneath, not on top
    // of this dialog.
    navigation.goBack();
    cb?.();
  };

  // Row keys join title and index, so two balances with the same title stay distinct. The bill is
  // hidden only when `midPrice` is `undefined`, so a zero still gets its line.
  return (
    <DialogFrame onBackdropPress={handleClose}>
      <StatusIcon type={type} tinted={false} />
      {title !== undefined && (
        <AppText weight="bold" style={styles.title}>
          {title}
        </AppText>
      )}
      <AppText style={styles.text}>{text}</AppText>
      {rows.length > 0 && (
        <View style={styles.lines} testID="ban-detail-remains">
          {rows.map((row, index) => (
            <DetailLine
              key={`${row.title}-${index}`}
              label={row.title}
              amount={`${rowAmount(row)} ${row.post}`}
            />
          ))}
        </View>
      )}
      {midPrice !== undefined && (
        <View style={styles.lines}>
          <DetailLine
            label="صورت حساب میان دوره"
            amount={`${formatAmount(leadingInteger(midPrice))} ریال`}
          />
        </View>
      )}
      <DialogActions
        title={btnTitle}
        preset={statusLook(type).button}
        onConfirm={handleConfirm}
        onCancel={cancelBtn ? handleClose : undefined}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSize.lg, color: palette.primary, textAlign: 'center' },
  text: { fontSize: textSize.lg, textAlign: 'center', lineHeight: 24 },
  lines: { alignSelf: 'stretch', gap: 6 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: radius.sm,
    backgroundColor: palette.labelBg,
  },
  lineLabel: { fontSize: textSize.md, color: palette.text },
  lineAmount: { fontSize: textSize.md, color: palette.text },
});
