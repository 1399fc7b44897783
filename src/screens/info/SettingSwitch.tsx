/*
 * Draws one setting as a controlled switch. The parent owns the state: a press reports the wanted
 * value through `onChange`, and the switch shows it once the parent passes a new `on`.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { AppText, palette, textSize, tones } from '../../components';

/**
 * A labelled on/off row of the profile, its label also the switch's name; `busy` holds it still,
 * and `note` stands under it in red.
 */
export function SettingSwitch({
  label,
  on,
  busy,
  onChange,
  note,
  testID,
}: {
  label: string;
  /**
   * The value in force, which may lag behind the press while the parent waits for a confirmation.
   */
  on: boolean;
  busy: boolean;
  /**
   * Gets the value asked for, which the parent may still refuse by leaving `on` as it was.
   */
  onChange: (wanted: boolean) => void;
  note?: string;
  /**
   * Names the switch itself; the outer box gets the same name with `-row` added.
   */
  testID: string;
}) {
  return (
    <View style={styles.box} testID={`${testID}-row`}>
      <View style={styles.row}>
        <AppText style={styles.label}>{label}</AppText>
        <Switch
          value={on}
          disabled={busy}
          onValueChange={onChange}
          accessibilityLabel={label}
          accessibilityState={{ checked: on, disabled: busy, busy }}
          trackColor={{ false: palette.border, true: palette.primaryLight }}
          thumbColor={on ? palette.primary : tones.white}
          testID={testID}
        />
      </View>
      {note && <AppText style={styles.note}>{note}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6, paddingTop: 12, borderTopWidth: 1, borderTopColor: palette.border },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: textSize.md, color: palette.text, flexShrink: 1 },
  note: { fontSize: textSize.sm, color: tones.errorText },
});
