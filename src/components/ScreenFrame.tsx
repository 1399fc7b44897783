import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, tones } from './colors';
import { cardShadow, radius, spacing } from './spacing';

export type ScreenFrameProps = {
  /** What the band holds: an icon, the logo or the active number. */
  band?: ReactNode;
  /** The content, drawn in the white card unless `plain`. */
  children: ReactNode;
  /** How far the content reaches up over the band's lower edge. */
  overlap?: number;
  /** Lay the content over the band without the card (a screen that draws its own cards). */
  plain?: boolean;
  /** Scroll the whole frame (the default); otherwise the content fills the rest of the screen. */
  scroll?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  bandTestID?: string;
  testID?: string;
};

const DEFAULT_OVERLAP = 36;

/**
 * The look most screens share: a primary-colour band with one curved lower corner, and a white
 * shadowed card overlapping its lower edge, on the light grey ground.
 */
export function ScreenFrame({
  band,
  children,
  overlap = DEFAULT_OVERLAP,
  plain = false,
  scroll = true,
  cardStyle,
  bandTestID,
  testID,
}: ScreenFrameProps) {
  const body = (
    <>
      <View style={[styles.band, { paddingBottom: overlap + 14 }]} testID={bandTestID}>
        {band}
      </View>
      <View
        style={[
          plain ? styles.plain : styles.card,
          { marginTop: -overlap },
          !scroll && styles.fill,
          cardStyle,
        ]}
      >
        {children}
      </View>
    </>
  );

  return scroll ? (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {body}
    </ScrollView>
  ) : (
    <View style={styles.screen} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: spacing.xl },
  fill: { flex: 1 },
  band: {
    backgroundColor: palette.primary,
    alignItems: 'center',
    paddingTop: spacing.md,
    paddingHorizontal: 20,
    gap: 6,
    borderBottomStartRadius: 48,
  },
  plain: {},
  card: {
    marginHorizontal: 14,
    padding: 14,
    gap: 14,
    backgroundColor: tones.white,
    borderRadius: radius.xl,
    ...cardShadow,
  },
});
