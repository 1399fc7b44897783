/*
 * Draws the square-like tiles of the SIM menus. Both exported components forward their props to
 * one private tile and differ in caption size and in whether they accept a loading flag. The tile
 * derives its measurements from the window width, and swaps the icon for a spinner while loading.
 */
import type { ComponentType } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import {
  AppText,
  BUSY_LABEL,
  cardShadow,
  type IconProps,
  palette,
  radius,
  spacing,
  TapHandler,
  textSize,
  tones,
} from '../../components';

export type SimActionProps = {
  Icon: ComponentType<IconProps>;
  title: string;
  /**
   * Colours both the icon and the caption; the primary colour applies when it is left out.
   */
  color?: string;
  /**
   * Also fires during loading, so a caller that must not start twice has to ignore the extra taps
   * itself.
   */
  onPress: () => void;
};

/**
 * Half the screen wide, half its width less 20 high (taller when a narrow window wraps the
 * caption), the drawing 0.4 of that height above the caption.
 */
function ActionTile({
  Icon,
  title,
  color = palette.primary,
  onPress,
  isLoading = false,
  captionStyle,
}: SimActionProps & { isLoading?: boolean; captionStyle: TextStyle }) {
  // Read through the hook, so a rotation or resize renders the tile again with new measurements.
  const { width } = useWindowDimensions();
  // A 400 wide window gives a minimum height of 180 and a 72 icon.
  const height = width / 2 - 20;
  // The spinner's disc uses this size too, so the caption does not jump when loading starts or
  // ends.
  const iconSize = height * 0.4;

  // The tile stays pressable while it shows the spinner.
  return (
    <TapHandler
      onPress={onPress}
      accessibilityLabel={title}
      accessibilityState={{ busy: isLoading }}
      aria-busy={isLoading}
      style={[styles.tile, { minHeight: height }]}
    >
      <View style={styles.card}>
        {isLoading ? (
          <View
            style={[styles.disc, { width: iconSize, height: iconSize, borderRadius: iconSize / 2 }]}
            testID="sim-action-loading"
          >
            <ActivityIndicator size="large" color="#00aacd" accessibilityLabel={BUSY_LABEL} />
          </View>
        ) : (
          <Icon size={iconSize} color={color} />
        )}
        <AppText weight="bold" style={[captionStyle, { color }]}>
          {title}
        </AppText>
      </View>
    </TapHandler>
  );
}

/**
 * Its props have no `isLoading`, so the tile falls back to `false` and shows the icon.
 */
export function ManageSimAction(props: SimActionProps) {
  return <ActionTile {...props} captionStyle={styles.manageCaption} />;
}

export function SimServicesAction(props: SimActionProps & { isLoading?: boolean }) {
  return <ActionTile {...props} captionStyle={styles.servicesCaption} />;
}

/**
 * Two tiles of 50% fill a row. The gaps between cards come from the tile's padding, since a margin
 * would push the pair past the full width.
 */
const styles = StyleSheet.create({
  tile: { width: '50%', padding: spacing.sm },
  card: {
    flex: 1,
    backgroundColor: tones.white,
    borderRadius: radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: spacing.xs,
    ...cardShadow,
  },
  disc: { backgroundColor: '#e5f6fa', alignItems: 'center', justifyContent: 'center' },
  manageCaption: { fontSize: textSize.lg, textAlign: 'center' },
  servicesCaption: { fontSize: textSize.sm, textAlign: 'center' },
});
