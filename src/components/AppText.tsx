// The kit's own text element: every visible text goes through it, so font scaling is off here.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, type TextProps } from 'react-native';
import type { ReactNode, Ref } from 'react';

import { palette } from './colors';
import { fonts } from './fonts';

export type AppTextProps = TextProps & {
  value?: ReactNode;
  ref?: Ref<Text>;
};

/** A text at weight 300 in the app's font takes the font's light face, which a family name carries. */
function lightFace(style: AppTextProps['style']) {
  const { fontWeight, fontFamily } = StyleSheet.flatten(style) ?? {};
  const light = fontWeight === '300' && (fontFamily === undefined || fontFamily === fonts.regular);
  return light ? styles.light : undefined;
}

export function AppText({ style, children, value, ...rest }: AppTextProps) {
  return (
    <Text {...rest} allowFontScaling={false} style={[styles.text, style, lightFace(style)]}>
      {children}
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.regular,
    fontSize: 12,
    fontWeight: '400',
    color: palette.text,
  },
  light: { fontFamily: fonts.light },
});
