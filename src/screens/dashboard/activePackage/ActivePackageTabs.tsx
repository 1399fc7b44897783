import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AppText,
  cardShadow,
  palette,
  radius,
  spacing,
  textSize,
  tones,
  useRefreshControl,
} from '../../../components';
import { ActivePackagePieChart } from './ActivePackagePieChart';
import { useActivePackages } from './ActivePackageContext';
import { NoActivePackage } from './NoActivePackage';
import { toMegabytes, type CallItem, type DataItem, type SmsItem } from './packageItems';

type CardTexts = {
  title: string;
  remainValue: string | number;
  totalValue: string | number;
  innerTxt: string;
};

type PackageCardProps = CardTexts & {
  percent: number;
  diff?: number;
  initDate: string;
  expDate: string;
};

/** "N روزه " of a title; left out for a package whose dates cannot be read. */
const durationText = (totalDuration?: number) =>
  totalDuration === undefined ? '' : `${totalDuration} روزه `;

function internetTexts(item: DataItem): CardTexts {
  const days = durationText(item.totalDuration);
  if (Number(item.totalForShow) > 1) {
    return {
      title: `${item.balanceType} ${days}${item.totalForShow} گیگابایت`,
      remainValue: item.remain,
      totalValue: item.total,
      innerTxt: 'گیگابایت',
    };
  }
  return {
    title: `${item.balanceType} ${days}${toMegabytes(item.totalForShow)} مگابایت`,
    remainValue: toMegabytes(item.remain),
    totalValue: toMegabytes(item.total),
    innerTxt: 'مگابایت',
  };
}

const callTexts = (item: CallItem): CardTexts => ({
  title: `${item.balanceType}${durationText(item.totalDuration) || ' '}${item.total}دقیقه`,
  remainValue: item.remain,
  totalValue: item.total,
  innerTxt: 'دقیقه',
});

const smsTexts = (item: SmsItem): CardTexts => ({
  title: `${item.balanceType}${durationText(item.totalDuration) || ' '}${item.total}عدد`,
  remainValue: item.remain,
  totalValue: item.total,
  innerTxt: 'عدد',
});

const RING_RADIUS = 90;
// The page's and the card's paddings on both sides.
const CARD_MARGIN = 4 * spacing.lg;

/** The ring's radius: whole where the card has room for it, else as wide as the card. */
export const ringRadius = (windowWidth: number) =>
  Math.min(RING_RADIUS, Math.floor((windowWidth - CARD_MARGIN) / 2));

function PackageCard({ title, percent, diff, initDate, expDate, ...ring }: PackageCardProps) {
  const ringSize = ringRadius(useWindowDimensions().width);
  // The amounts in the middle shrink with the ring.
  const scale = ringSize / RING_RADIUS;
  return (
    <View style={styles.card} testID="active-package-card">
      <AppText weight="bold" style={styles.title} testID="active-package-title">
        {title}
      </AppText>
      <View style={styles.ring}>
        <ActivePackagePieChart
          radius={ringSize}
          innerRadius={ringSize - 3}
          gaugeHeight={120 * scale}
          innerNumSize={17 * scale}
          innerTxtSize={17 * scale}
          value={percent}
          {...ring}
        />
      </View>
      <View style={styles.bottomRow}>
        <AppText weight="bold" style={styles.days}>
          {diff === undefined ? '' : `${diff}روز باقی مانده`}
        </AppText>
        <View style={styles.dates}>
          <AppText style={styles.date}>{`تاریخ فعالسازی : ${initDate}`}</AppText>
          <AppText style={styles.date}>{`تاریخ انقضا : ${expDate}`}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * One tab's page: no list yet (or a refused load) leaves the area blank, an empty list says there is
 * no package, otherwise one card per package in reply order.
 */
function PackagePage<T extends CallItem | SmsItem | DataItem>({
  testID,
  items,
  texts,
}: {
  testID: string;
  items: T[] | undefined;
  texts: (item: T) => CardTexts;
}) {
  const refreshControl = useRefreshControl();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      // The cards hold nothing to tab to: the page itself takes the keyboard's focus to scroll.
      focusable
      testID={testID}
    >
      {items?.length === 0 && <NoActivePackage />}
      {items?.map((item, index) => (
        <PackageCard
          // Records carry no id; the list is rebuilt whole on every load, so the order is stable.
          key={index}
          {...texts(item)}
          percent={item.percent}
          diff={item.diff}
          initDate={item.initDate}
          expDate={item.expDate}
        />
      ))}
    </ScrollView>
  );
}

export function ActivePackageSms() {
  const { smsPackage } = useActivePackages();
  return <PackagePage testID="ActivePackageSms-page" items={smsPackage} texts={smsTexts} />;
}

export function ActivePackcageInternet() {
  const { netPackage } = useActivePackages();
  return (
    <PackagePage testID="ActivePackcageInternet-page" items={netPackage} texts={internetTexts} />
  );
}

export function ActivePackageCall() {
  const { callPackage } = useActivePackages();
  return <PackagePage testID="ActivePackageCall-page" items={callPackage} texts={callTexts} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.lg, paddingBottom: 32 },
  card: {
    backgroundColor: tones.white,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    marginBottom: spacing.lg,
    ...cardShadow,
  },
  title: { fontSize: textSize.xl, textAlign: 'center', color: palette.primary },
  ring: { alignItems: 'center', marginVertical: 14 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dadada',
    paddingTop: 10,
    // A narrow card puts the dates under the days left.
    flexWrap: 'wrap',
    columnGap: spacing.sm,
  },
  days: { fontSize: textSize.md, color: tones.orange },
  dates: { flexShrink: 1, alignItems: 'flex-start' },
  date: { fontSize: textSize.xs, color: tones.caption, lineHeight: 20 },
});
