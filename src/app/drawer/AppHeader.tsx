import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderHeight } from '../../api/constants';
import {
  AppText,
  BackArrowIcon,
  Logo,
  MenuIcon,
  palette,
  spacing,
  TapHandler,
  tones,
  useFit,
} from '../../components';
import type { DrawerLinkTarget, DrawerParamList } from '../navigation/types';

export type AppHeaderProps = {
  title?: string;
  backButton?: boolean;
  backLink?: DrawerLinkTarget;
  drawer?: boolean;
};

export function AppHeader({
  title = '',
  backButton = false,
  backLink,
  drawer = false,
}: AppHeaderProps) {
  // The header is drawn by the drawer's screens: its back link names a screen of the drawer.
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const insets = useSafeAreaInsets();
  const fit = useFit();

  const handleBack = () => {
    if (backLink) navigation.navigate(backLink);
    else navigation.goBack();
  };

  const handleToggleDrawer = () => navigation.dispatch(DrawerActions.toggleDrawer());

  // Laid out left to right whatever the writing direction: back arrow, title, logo and menu. Both
  // sides are as wide as each other and never narrower than the logo and menu, so the title stays
  // centred and a long one wraps rather than running under the logo.
  // On a narrow window the logo shrinks and the title gives up its centring, so that the
  // sides hold only what they draw and the menu button stays on screen.
  const logoWidth = fit(LOGO_WIDTH);
  const endWidth = drawer ? logoWidth + MENU_WIDTH : logoWidth;
  const centred = logoWidth === LOGO_WIDTH;
  const start = { minWidth: centred ? endWidth : backButton ? MENU_WIDTH : 0 };
  const end = { minWidth: endWidth };
  return (
    // On a narrow window the bar grows past its height for a title wrapped onto more lines, with
    // room above and below it so that its lines keep off the window's edge.
    <View
      style={[
        styles.bar,
        centred
          ? { height: HeaderHeight + insets.top, paddingTop: insets.top }
          : {
              minHeight: HeaderHeight + insets.top,
              paddingTop: insets.top + spacing.sm,
              paddingBottom: spacing.sm,
            },
      ]}
    >
      <View style={[styles.side, start, styles.start]}>
        {backButton && (
          <TapHandler onPress={handleBack} accessibilityLabel="بازگشت" style={styles.icon}>
            <BackArrowIcon />
          </TapHandler>
        )}
      </View>
      <AppText size="lg" style={styles.title} numberOfLines={centred ? 2 : undefined}>
        {title}
      </AppText>
      <View style={[styles.side, end, styles.end]}>
        <TapHandler
          onPress={drawer ? handleToggleDrawer : undefined}
          accessibilityRole={drawer ? 'button' : 'image'}
          accessibilityLabel={LOGO_LABEL}
        >
          <Logo light width={logoWidth} height={fit(40)} />
        </TapHandler>
        {drawer && (
          <TapHandler onPress={handleToggleDrawer} accessibilityLabel="منو" style={styles.icon}>
            <MenuIcon />
          </TapHandler>
        )}
      </View>
    </View>
  );
}

// The mark's own lettering is part of the name, so a spoken command naming what is seen reaches it.
const LOGO_LABEL = 'ولمورا من Velmora';
const LOGO_WIDTH = 80;
const ICON_PADDING = 4;
const MENU_WIDTH = 30 + 2 * ICON_PADDING;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.primary,
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  icon: { padding: ICON_PADDING },
  title: { color: tones.white, textAlign: 'center', flexShrink: 1 },
});
