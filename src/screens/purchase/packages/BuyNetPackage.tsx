import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PackageRecord } from '../../../api/types';
import { AppText, CheckBox, palette, spacing, textSize, tones } from '../../../components';
import { NetPackageListItem } from './NetPackageListItem';
import {
  applyFilter,
  loadInternetCatalogue,
  type InternetCatalogue,
  type PackageCategory,
  type PackageFilter,
  type SortTab,
} from './packageCatalogue';
import { CatalogueFrame } from './CatalogueFrame';
import { usePackageCatalogue } from './usePackageCatalogue';

const FILTER_ROWS: readonly (readonly { filter: PackageFilter; label: string }[])[] = [
  [
    { filter: 'night', label: 'بســــته های شبانـــــه' },
    { filter: 'public', label: 'بســــته های عمومـــی' },
  ],
  [
    { filter: 'all', label: 'همه بســته ها' },
    { filter: 'roaming', label: 'بســته های بیـن الملل' },
  ],
];

type Row =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'offer'; key: string; offer: PackageRecord }
  | { kind: 'empty'; key: string };

/** The shown categories as one list: each title, then its offers or the empty-category line. */
const rowsOf = (categories: readonly PackageCategory[]): Row[] =>
  categories.flatMap((category): Row[] => [
    { kind: 'title', key: `${category.name}-title`, title: category.title },
    ...(category.packages.length > 0
      ? category.packages.map((offer, index): Row => ({
          kind: 'offer',
          key: `${category.name}-${index}`,
          offer,
        }))
      : [{ kind: 'empty' as const, key: `${category.name}-empty` }]),
  ]);

/** The internet offers in three categories, with a category filter and three sort tabs. */
export default function BuyNetPackage() {
  const { screenStatus, offers, tabs, pressTab, handleOpenOffer, frame } =
    usePackageCatalogue('internet');
  const [filter, setFilter] = useState<PackageFilter>('all');
  const loaded = useMemo(() => loadInternetCatalogue(offers), [offers]);
  // Filters and tabs rearrange the catalogue until the next load, which shows it as it came.
  const [arranged, setArranged] = useState<{
    for: PackageRecord[];
    catalogue: InternetCatalogue;
  }>();
  const catalogue = arranged?.for === offers ? arranged.catalogue : loaded;
  const list = useRef<FlatList<Row>>(null);

  const handleApplyFilter = (value: PackageFilter, sortTabs: readonly SortTab[]) => {
    setFilter(value);
    setArranged({ for: offers, catalogue: applyFilter(catalogue, value, sortTabs) });
  };

  const handleChangeTab = (id: number) => {
    const sortTabs = pressTab(id);
    if (!sortTabs) return;
    handleApplyFilter(filter, sortTabs);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const handlePressFilter = (value: PackageFilter) => {
    if (screenStatus) handleApplyFilter(value, tabs);
  };

  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'title':
        return (
          <AppText weight="bold" style={styles.category} testID="package-category">
            {item.title}
          </AppText>
        );
      case 'empty':
        return <AppText style={styles.empty}>در این دسته بندی بسته ای وجود ندارد</AppText>;
      case 'offer':
        return <NetPackageListItem offer={item.offer} onPress={handleOpenOffer} />;
    }
  };

  return (
    <CatalogueFrame frame={{ ...frame, onChangeTab: handleChangeTab }} testID="buy-net-package">
      <FlatList
        ref={list}
        data={rowsOf(catalogue.shown)}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        ListHeaderComponent={
          <View style={styles.filters}>
            {FILTER_ROWS.map((row) => (
              <View key={row[0]?.filter} style={styles.filterRow}>
                {row.map((option) => (
                  <CheckBox
                    key={option.filter}
                    label={option.label}
                    checked={filter === option.filter}
                    onPress={() => handlePressFilter(option.filter)}
                    style={styles.filter}
                  />
                ))}
              </View>
            ))}
          </View>
        }
        testID="net-packages"
      />
    </CatalogueFrame>
  );
}

const keyOf = (row: Row) => row.key;

const styles = StyleSheet.create({
  filters: { gap: spacing.xxs, paddingBottom: 6 },
  filterRow: { flexDirection: 'row' },
  filter: { flex: 1 },
  category: {
    fontSize: textSize.xl,
    color: palette.text,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  empty: { fontSize: textSize.md, color: tones.caption, paddingVertical: 10, textAlign: 'center' },
});
