/*
 * Draws a bottom sheet over a dimmed backdrop and fills it with the page that the route parameters
 * ask for. The area above the panel and the Android back button share one close handler, which
 * goes back in navigation. The chosen page receives the same parameters and navigation object.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetParams, MainScreenProps } from '../../app/navigation/types';
import { TapHandler } from '../../components/TapHandler';
import BottomSheetSelectNumber from './BottomSheetSelectNumber';

/**
 * What a page must accept to be listed in PAGES.
 */
export type BottomSheetPageProps = {
  params: BottomSheetParams;
  navigation: MainScreenProps<'ModalBottomSheet'>['navigation'];
};

/** The pages the sheet can show, by the route parameter `type`; any other type is an empty panel. */
const PAGES: Record<string, ComponentType<BottomSheetPageProps>> = {
  selectNumber: BottomSheetSelectNumber,
};

/**
 * The own-property check matters because a type such as "constructor" would otherwise find a
 * member inherited from Object and be rendered as a page.
 */
export function BottomSheetPages(props: BottomSheetPageProps) {
  const Page = Object.prototype.hasOwnProperty.call(PAGES, props.params.type)
    ? PAGES[props.params.type]
    : undefined;
  return Page ? <Page {...props} /> : null;
}

export default function ModalBottomSheet({
  navigation,
  route,
}: MainScreenProps<'ModalBottomSheet'>) {
  const insets = useSafeAreaInsets();

  // Kept stable so that the focus effect does not resubscribe on each render.
  const handleClose = useCallback(() => navigation.goBack(), [navigation]);

  // Only while the sheet is on top: a dialog opened over it handles the back button itself.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        handleClose();
        // Returning true marks the press as handled, so the default back action does not run as
        // well.
        return true;
      });
      // Runs on blur and on unmount, so no listener outlives the focused sheet.
      return () => subscription.remove();
    }, [handleClose]),
  );

  return (
    <View style={styles.root}>
      <TapHandler
        style={styles.above}
        onPress={handleClose}
        accessibilityLabel="بستن"
        testID="bottom-sheet-above"
      />
      <View
        style={[styles.panel, { paddingBottom: PANEL_PADDING + insets.bottom }]}
        testID="bottom-sheet-panel"
      >
        <BottomSheetPages params={route.params} navigation={navigation} />
      </View>
    </View>
  );
}

/**
 * Added to the bottom safe-area inset: an inset of 34 gives 50 below the content, and 0 gives 16.
 */
const PANEL_PADDING = 16;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  above: { flex: 1 },
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: PANEL_PADDING,
    paddingHorizontal: PANEL_PADDING,
    minHeight: 80,
  },
});
