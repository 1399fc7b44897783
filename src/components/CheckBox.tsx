import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppText } from './AppText';
import { palette, tones } from './colors';
import { TapHandler } from './TapHandler';

export type CheckBoxProps = {
  label: string;
  checked: boolean;
  /** Called on a tap; the caller decides the new state. */
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A drawn check box with its label; the label is the control's accessible name. */
export function CheckBox({
  label,
  checked,
  onPress,
  disabled = false,
  style,
  testID,
}: CheckBoxProps) {
  return (
    <TapHandler
      onPress={disabled ? undefined : onPress}
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The web reads the checked state from this attribute only, and its aria-disabled only from
      // the pressable's own flag.
      aria-checked={checked}
      disabled={disabled}
      style={[styles.box, style]}
      testID={testID}
    >
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Rect
          x={1}
          y={1}
          width={18}
          height={18}
          rx={4}
          fill={checked ? palette.primary : tones.white}
          stroke={checked ? palette.primary : palette.gray}
          strokeWidth={1.5}
        />
        {checked && (
          <Path
            d="M5 10.5l3.2 3.2L15 6.8"
            stroke={tones.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        )}
      </Svg>
      <AppText size="xs" style={styles.label}>
        {label}
      </AppText>
    </TapHandler>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  label: { flexShrink: 1 },
});
