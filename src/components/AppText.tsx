// The kit's own text element: every visible text goes through it, so font scaling is off here.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, type TextProps } from 'react-native';
import type { ReactNode, Ref } from 'react';

import { useColors } from './colors';
import { fonts } from './fonts';
import { textSize } from './spacing';

export type TextWeight = keyof typeof fonts;
export type TextSize = keyof typeof textSize;

export type AppTextProps = TextProps & {
  value?: ReactNode;
  /** The face of the app's font to draw with; each weight is a face of its own. */
  weight?: TextWeight;
  /** A step of the kit's text sizes; a size in `style` takes its place. */
  size?: TextSize;
  ref?: Ref<Text>;
};

export function AppText({
  style,
  children,
  value,
  weight = 'regular',
  size = 'sm',
  ...rest
}: AppTextProps) {
  const colors = useColors();
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[{ fontSize: textSize[size], color: colors.text }, style, faces[weight]]}
    >
      {children}
      {value}
    </Text>
  );
}

/**
 * Each face carries its weight in the drawing itself, so the weight asked of the text engine stays
 * normal: a bold request on the bold face would be thickened a second time.
 */
export const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular, fontWeight: '400' },
  bold: { fontFamily: fonts.bold, fontWeight: '400' },
  light: { fontFamily: fonts.light, fontWeight: '400' },
});
