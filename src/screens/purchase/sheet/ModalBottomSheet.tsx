import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetParams, MainScreenProps } from '../../../app/navigation/types';
import { TapHandler, tones, useBackButton } from '../../../components';
import { lazyScreen } from '../../../app/navigation/lazyScreen';
import BottomSheetSelectNumber from './BottomSheetSelectNumber';

export type BottomSheetPageProps<Params extends BottomSheetParams = BottomSheetParams> = {
  params: Params;
  navigation: MainScreenProps<'ModalBottomSheet'>['navigation'];
};

type SheetType = BottomSheetParams['type'];
type PageOf<T extends SheetType> = ComponentType<
  BottomSheetPageProps<Extract<BottomSheetParams, { type: T }>>
>;

/** The pages the sheet can show, by the route parameter `type`. */
const PAGES: { [T in SheetType]?: PageOf<T> } = {
  selectNumber: BottomSheetSelectNumber,
  buyPackage: lazyScreen(() => import('./BottomSheetBuyPackage'), 'inline'),
};

/** The page of the sheet's `type`; a type without a page (whatever the opener sent) is an empty panel. */
export function BottomSheetPages({ params, navigation }: BottomSheetPageProps) {
  const type: unknown = params.type;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(PAGES, type)) return null;
  const Page = PAGES[type as SheetType] as PageOf<SheetType> | undefined;
  return Page ? <Page params={params} navigation={navigation} /> : null;
}

export default function ModalBottomSheet({
  navigation,
  route,
}: MainScreenProps<'ModalBottomSheet'>) {
  const insets = useSafeAreaInsets();

  const handleClose = () => navigation.goBack();
  useBackButton(handleClose, useIsFocused());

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

const PANEL_PADDING = 16;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  above: { flex: 1 },
  panel: {
    backgroundColor: tones.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: PANEL_PADDING,
    paddingHorizontal: PANEL_PADDING,
    minHeight: 80,
  },
});
