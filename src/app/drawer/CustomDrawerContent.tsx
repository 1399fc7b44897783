/*
 * Draws what the drawer's menu shows: a logo strip, a scrolling list of entries and a version
 * line. The list is built from one constant table, and a press hands the entry to a single
 * handler, which decides from its target whether to share, sign out, close the menu or navigate.
 * The drawer passes in its own navigation and state, so the screen being shown is read from that
 * state on each draw and nothing is stored here.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ComponentType } from 'react';

import { APP_VERSION } from '../../api/constants';
import { AppText, Logo, spacing, TapHandler, tones } from '../../components';
import { restartAtSplash } from '../navigation/restart';
import { useSignOut } from '../signOut';
import { shareApp } from './shareApp';
import { SHARE_MESSAGE } from './texts';
import type { DrawerParamList } from '../navigation/types';
import {
  AboutIcon,
  ExitIcon,
  HomeIcon,
  PaymentIcon,
  PhoneIcon,
  ProfileIcon,
  ShareIcon,
  SimIcon,
} from './menuIcons';

/**
 * A target is either the name of a drawer screen or one of two actions, 'share' and 'exit', which
 * handleEntry must catch before it navigates.
 */
type MenuEntry = {
  id: number;
  title: string;
  Icon: ComponentType<{ size?: number }>;
  target: keyof DrawerParamList | 'share' | 'exit';
};

/**
 * Entries are drawn in the order of this array. The ids serve only as React keys: they must be
 * unique, but gaps such as the missing 4 and 6 do no harm.
 */
const MENU: MenuEntry[] = [
  { id: 0, title: 'خانه', Icon: HomeIcon, target: 'Dashboard' },
  { id: 1, title: 'پروفایل', Icon: ProfileIcon, target: 'Profile' },
  { id: 2, title: 'مدیریت سیم کارت ها', Icon: SimIcon, target: 'ManageSim' },
  { id: 3, title: 'پرداخت های من', Icon: PaymentIcon, target: 'MyPayment' },
  { id: 5, title: 'معرفی به دوستان', Icon: ShareIcon, target: 'share' },
  { id: 7, title: 'تماس با ما', Icon: PhoneIcon, target: 'ContactUs' },
  { id: 8, title: 'درباره ما', Icon: AboutIcon, target: 'AboutUs' },
  { id: 9, title: 'خروج', Icon: ExitIcon, target: 'exit' },
];

export function CustomDrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const signOut = useSignOut();
  const insets = useSafeAreaInsets();
  const shown = state.routes[state.index]?.name;

  // The sign-out comes first, so that the start-up path does not begin again with the old session
  // still in the store.
  const handleExit = () => {
    signOut();
    restartAtSplash(navigation);
  };

  // The order of the checks matters to the types too: once 'share' and 'exit' are ruled out, the
  // target can only be a screen name, which navigate accepts. Sharing is not awaited and leaves
  // the menu open.
  const handleEntry = (entry: MenuEntry) => {
    if (entry.target === 'share') void shareApp(SHARE_MESSAGE);
    else if (entry.target === 'exit') handleExit();
    // Navigating to the screen already shown would leave the menu open.
    else if (entry.target === shown) navigation.closeDrawer();
    else navigation.navigate(entry.target);
  };

  // The inline paddingBottom wins over the style's paddingVertical at the bottom edge only: with a
  // bottom inset of 34 the version line gets 50 below it and keeps spacing.lg above.
  return (
    <View style={styles.container}>
      <View style={[styles.logoStrip, { marginTop: insets.top }]}>
        <Logo width={120} height={60} />
      </View>
      {/* The insets are taken by the logo strip above and the version line below. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {MENU.map((entry) => (
          <TapHandler
            key={entry.id}
            onPress={() => handleEntry(entry)}
            accessibilityLabel={entry.title}
            style={styles.entry}
          >
            <entry.Icon size={40} />
            <AppText size="lg" style={styles.entryTitle}>
              {entry.title}
            </AppText>
          </TapHandler>
        ))}
      </ScrollView>
      <View style={[styles.version, { paddingBottom: 16 + insets.bottom }]}>
        <AppText style={styles.versionText}>نسخه</AppText>
        <AppText style={styles.versionText}>{APP_VERSION}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: tones.white },
  logoStrip: {
    height: 55,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bdbdbd',
  },
  scroll: { flex: 1 },
  list: { paddingVertical: spacing.sm },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  entryTitle: { color: tones.caption, textAlign: 'right' },
  version: { flexDirection: 'row', gap: 6, justifyContent: 'center', paddingVertical: spacing.lg },
  versionText: { color: tones.caption },
});
