/*
 * Lists internet offers for one phone number, grouped by category, with a filter and sort tabs. A
 * load turns the offers into a catalogue; filter and sort changes derive a new catalogue from the
 * current one, and its shown categories are flattened into rows for a single list. The owner panel
 * supplies the number and closes a gate that makes sorting, filtering and opening do nothing while
 * another number is unverified.
 */
import { useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import type { PackageRecord } from '../../api/types';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { AppText, CheckBox, LoadingState, palette, spacing, tones } from '../../components';
import { NetPackageListItem } from './NetPackageListItem';
import {
  applyFilter,
  changeTab,
  EMPTY_INTERNET_CATALOGUE,
  INITIAL_SORT_TABS,
  loadInternetCatalogue,
  offerSheetParams,
  type InternetCatalogue,
  type PackageCategory,
  type PackageFilter,
  type SortTab,
} from './packageCatalogue';
import { PackageBandIcon } from './packageIcons';
import { PackageSortTabs } from './PackageSortTabs';
import { PackageOwnerFrame } from './PackageOwnerFrame';
import { usePackageList } from './usePackageList';

/**
 * Laid out as two rows of two checkboxes. A row is keyed by its first filter, here 'night' and
 * 'all', so those first entries must stay distinct.
 */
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

/**
 * One flat row type lets a single virtualised list hold titles, offers and empty lines. A category
 * named `x` with two offers gives the keys x-title, x-0 and x-1; with none it gives x-title and
 * x-empty. Keys therefore stay unique as long as category names do.
 */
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
export default function BuyNetPackage({ navigation }: DrawerScreenPropsOf<'buyNetPackage'>) {
  const [screenStatus, setScreenStatus] = useState(true);
  const [tabs, setTabs] = useState<SortTab[]>([...INITIAL_SORT_TABS]);
  const [filter, setFilter] = useState<PackageFilter>('all');
  // Starts from the empty catalogue, so there is a valid `shown` to flatten before any offers
  // arrive.
  const [catalogue, setCatalogue] = useState<InternetCatalogue>(EMPTY_INTERNET_CATALOGUE);
  // Null while loading, since the spinner then takes the list's place.
  const list = useRef<FlatList<Row>>(null);

  // A finished load replaces the whole catalogue, so nothing from the previous number's offers is
  // carried over.
  const { loading, load, activeNumber } = usePackageList((offers) =>
    setCatalogue(loadInternetCatalogue(offers)),
  );
  // Starts as the active number and follows the owner panel from then on.
  const [targetNumber, setTargetNumber] = useState(activeNumber);

  const handleGetPackageList = (number: string) => void load(number);

  // Called with the active number when "me" is chosen and with the other number once it is
  // verified; in both cases the offers are fetched again for it.
  const handleNumberChange = (number: string) => {
    Keyboard.dismiss();
    setTargetNumber(number);
    handleGetPackageList(number);
  };

  // Filter and sort are applied together, so changing one keeps the other. `sortTabs` defaults to
  // the tabs of this render; a caller that has just changed them must pass the new ones, because
  // the state still holds the old value.
  const handleApplyFilter = (value: PackageFilter, sortTabs: readonly SortTab[] = tabs) => {
    setFilter(value);
    // The updater form works on the latest catalogue, even if a load has replaced it since this
    // render.
    setCatalogue((current) => applyFilter(current, value, sortTabs));
  };

  // Passes `next` on explicitly for that reason: with the default, the list would be sorted by the
  // tab that was active before the press.
  const handleChangeTab = (id: number) => {
    if (!screenStatus) return;
    const next = changeTab(tabs, id);
    setTabs(next);
    handleApplyFilter(filter, next);
    // Returns to the top, as the reordered rows would otherwise appear from the middle. The
    // optional call covers a press while the list is not mounted.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  // The checkboxes are disabled only during a load, so the unverified-number gate has to be
  // checked here.
  const handlePressFilter = (value: PackageFilter) => {
    if (screenStatus) handleApplyFilter(value);
  };

  // The target number goes along with the active one, so the sheet receives both when the offer is
  // for someone else.
  const handleOpenOffer = (offer: PackageRecord) => {
    if (!screenStatus) return;
    navigation.navigate(
      'ModalBottomSheet',
      offerSheetParams('internet', offer, targetNumber, activeNumber),
    );
  };

  // Switching on `kind` narrows the row type, so `title` and `offer` are read only where they
  // exist. A new kind of row needs its own case here.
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
    <PackageOwnerFrame
      icon={<PackageBandIcon size={48} />}
      onNumberChange={handleNumberChange}
      onChangeScreenStatus={setScreenStatus}
      cardStyle={styles.card}
      testID="buy-net-package"
    >
      <PackageSortTabs tabs={tabs} onPress={handleChangeTab} />
      {loading ? (
        <LoadingState testID="packages-loading" />
      ) : (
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
                      disabled={loading}
                      style={styles.filter}
                    />
                  ))}
                </View>
              ))}
            </View>
          }
          testID="net-packages"
        />
      )}
    </PackageOwnerFrame>
  );
}

/**
 * Lives outside the component, so the list gets the same function on every render.
 */
const keyOf = (row: Row) => row.key;

const styles = StyleSheet.create({
  card: { gap: 10 },
  filters: { gap: spacing.xxs, paddingBottom: 6 },
  filterRow: { flexDirection: 'row' },
  filter: { flex: 1 },
  category: {
    fontSize: 15,
    color: palette.text,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  empty: { fontSize: 13, color: tones.caption, paddingVertical: 10, textAlign: 'center' },
});
