// The kit's fields draw through this one: font scaling is switched off here for each of them.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useState } from 'react';

import { AppText, faces } from './AppText';
import { systemPlaceholder } from './placeholderColor';
import { spacing } from './spacing';

export type WrappingFieldProps = Omit<TextInputProps, 'style'> & {
  /** The box around the input; the field's fixed height goes in as its least height. */
  frameStyle: StyleProp<ViewStyle>;
  /** What the input and its placeholder share: font size, colour, alignment, side padding. */
  textStyle: StyleProp<TextStyle>;
  /** The input's own extras, such as its focus ring. */
  inputStyle?: StyleProp<TextStyle>;
  /** The placeholder's writing direction, where the field sets one for its empty state. */
  placeholderDirection?: 'rtl' | 'ltr';
};

/**
 * A one-line field whose placeholder wraps: an input draws its placeholder on one line and cuts
 * what its width does not hold, so the kit draws the placeholder as its own text under a
 * transparent input, and the box grows with the lines from its fixed height. The input keeps the
 * placeholder, unseen, for assistive technology; the drawn copy is hidden from it.
 */
export function WrappingField({
  frameStyle,
  textStyle,
  inputStyle,
  placeholderDirection,
  placeholder,
  placeholderTextColor = systemPlaceholder(),
  onChangeText,
  ...inputProps
}: WrappingFieldProps) {
  // An uncontrolled field tells its text only through onChangeText.
  const [typed, setTyped] = useState(inputProps.defaultValue ?? '');
  const empty = (inputProps.value ?? typed) === '';

  const handleChangeText = (text: string) => {
    setTyped(text);
    onChangeText?.(text);
  };

  return (
    <View style={[styles.frame, frameStyle]}>
      {empty && placeholder ? (
        <AppText
          aria-hidden
          pointerEvents="none"
          style={[
            textStyle,
            styles.placeholder,
            placeholderTextColor !== undefined && { color: placeholderTextColor },
            placeholderDirection && { writingDirection: placeholderDirection },
          ]}
        >
          {placeholder}
        </AppText>
      ) : null}
      <TextInput
        {...inputProps}
        placeholder={placeholder}
        placeholderTextColor="transparent"
        onChangeText={handleChangeText}
        allowFontScaling={false}
        style={[faces.regular, textStyle, StyleSheet.absoluteFill, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  placeholder: { paddingVertical: spacing.sm },
});
