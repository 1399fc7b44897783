import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText, palette, radius, spacing, TapHandler, tones } from '../../../components';
import type { SortTab } from './packageCatalogue';

const DIRECTION_LABEL = { asc: 'صعودی', desc: 'نزولی' } as const;

/** The catalogues' sort tabs: the active one filled, with an arrow for its direction. */
export function PackageSortTabs({
  tabs,
  onPress,
}: {
  tabs: readonly SortTab[];
  onPress: (id: number) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="sort-tabs">
      {tabs.map((tab) => (
        <TapHandler
          key={tab.id}
          onPress={() => onPress(tab.id)}
          accessibilityRole="tab"
          accessibilityLabel={tab.active ? `${tab.title} ${DIRECTION_LABEL[tab.sort]}` : tab.title}
          accessibilityState={{ selected: tab.active }}
          aria-selected={tab.active}
          style={[styles.tab, tab.active ? styles.active : styles.inactive]}
          testID={`sort-tab-${tab.id}`}
        >
          <AppText
            weight="bold"
            size="lg"
            style={tab.active ? styles.activeText : styles.inactiveText}
          >
            {tab.title}
          </AppText>
          {tab.active && <Arrow up={tab.sort === 'asc'} />}
        </TapHandler>
      ))}
    </View>
  );
}

function Arrow({ up }: { up: boolean }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Path
        d={up ? 'M12 20V5M5 11l7-7 7 7' : 'M12 4v15M5 13l7 7 7-7'}
        stroke={tones.white}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    height: 38,
    borderRadius: radius.md,
  },
  active: { backgroundColor: palette.primary },
  inactive: { backgroundColor: palette.labelBg },
  activeText: { color: tones.white },
  inactiveText: { color: palette.primary },
});
