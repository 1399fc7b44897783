import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { getCdr } from '../../api';
import type { CdrRecord } from '../../api';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import {
  AppText,
  EmptyState,
  LoadingState,
  palette,
  RetryState,
  ScreenFrame,
  spacing,
  textSize,
  tones,
} from '../../components';
import { useRunLoad } from '../../data';
import { selectUser, useAppSelector } from '../../store';
import { CdrListItem } from './CdrListItem';
import {
  canLoadMore,
  CDR_END_THRESHOLD,
  cdrPagingReducer,
  initialCdrPaging,
  isNearEnd,
  pageToAsk,
  readCdrPage,
  type CdrPageReply,
  type CdrPaging,
  type CdrPagingAction,
  type ListView,
} from './cdrPaging';
import { cdrReportRange } from './cdrRecord';

const LOAD_FAILED = 'خطا در گرفتن اطلاعات ریزمکالمات';
const FAILED: CdrPageReply = { kind: 'failed' };

/** The active number's call records, read page by page as the list nears its end. */
export default function CDR({ navigation }: DrawerScreenPropsOf<'CDR'>) {
  const { token, userData } = useAppSelector(selectUser);
  const [paging, setPaging] = useState<CdrPaging>(initialCdrPaging);
  // The paging state is also kept here, updated at once, so that a second end-of-list signal in
  // the same moment already sees the page on its way and asks for nothing.
  const current = useRef(initialCdrPaging);
  const view = useRef<ListView>({ offset: 0, visible: 0, content: 0 });
  // The list sends its end signal once for the rows it holds: one that came while a page was on
  // its way is answered when that page is in, if the list is still near its end.
  const endWhileLoading = useRef(false);

  const apply = (action: CdrPagingAction) => {
    current.current = cdrPagingReducer(current.current, action);
    setPaging(current.current);
  };

  // Each page is a load of its own, which the paging state decides and which holds the spinner; an
  // end signal that came while it was on its way asks for the next page in the same load.
  const records = useRunLoad(async (run) => {
    let page = pageToAsk(current.current);
    while (page !== undefined) {
      apply({ type: 'requested', page });
      const outcome = await getCdr(userData.mobileNumber, page, token.accessToken);
      const reply = outcome.ok ? readCdrPage(outcome.value.result) : FAILED;
      apply({ type: 'answered', page, reply });
      const endReached = endWhileLoading.current;
      endWhileLoading.current = false;
      if (reply.kind === 'failed') {
        if (outcome.ok ? run.live() : run.tells(outcome)) {
          navigation.navigate('ModalInfo', { title: 'خطا', text: LOAD_FAILED });
        }
        return;
      }
      const more = endReached && run.live() && isNearEnd(view.current);
      page = more && canLoadMore(current.current) ? current.current.page : undefined;
    }
  });
  // Only while a page is due, so that a press meanwhile cannot drop the page on its way.
  const handleGetCdr = () => {
    if (pageToAsk(current.current) !== undefined) void records.reload();
  };

  const fetchMoreData = () => {
    if (canLoadMore(current.current)) void handleGetCdr();
    // Only below rows already shown, as for asking at once.
    else if (current.current.loading && current.current.rows.length > 0) {
      endWhileLoading.current = true;
    }
  };

  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current = {
      offset: nativeEvent.contentOffset.y,
      visible: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    };
  };
  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    view.current = { ...view.current, visible: nativeEvent.layout.height };
  };
  const handleContentSizeChange = (_: number, height: number) => {
    view.current = { ...view.current, content: height };
  };

  const { rows, loading, noMorePages, failed } = paging;
  const hasRows = rows.length > 0;

  return (
    <ScreenFrame band={<RecordsIcon />} scroll={false} cardStyle={styles.card}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRecord}
        onEndReached={fetchMoreData}
        onEndReachedThreshold={CDR_END_THRESHOLD}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSizeChange}
        // A bounded window of rows is drawn however many pages have been read.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={hasRows ? undefined : styles.emptyContent}
        ListHeaderComponent={<AppText style={styles.range}>{cdrReportRange(new Date())}</AppText>}
        ListFooterComponent={
          hasRows ? (
            // Always the same height, so that its changes never count as the list growing.
            <View style={styles.footer}>
              {loading ? (
                <ActivityIndicator
                  size="large"
                  color={palette.primary}
                  accessibilityLabel="در حال بارگذاری"
                />
              ) : failed ? (
                <RetryState onRetry={fetchMoreData} style={styles.footerRetry} />
              ) : noMorePages ? (
                <AppText style={styles.end}>مکالمه دیگری جهت نمایش وجود ندارد</AppText>
              ) : null}
            </View>
          ) : null
        }
        ListEmptyComponent={
          loading ? (
            <LoadingState style={styles.emptyState} />
          ) : failed ? (
            <RetryState text={LOAD_FAILED} onRetry={handleGetCdr} style={styles.emptyState} />
          ) : (
            <EmptyState text="مکالمه ای برای نمایش وجود ندارد" illustration={<FolderIcon />} />
          )
        }
        // A keyboard can reach the list to scroll it.
        focusable
        accessibilityLabel="فهرست مکالمات"
        testID="cdr-list"
      />
    </ScreenFrame>
  );
}

// Records carry no id of their own; their place in the list is stable, since rows only append.
const keyOf = (_: CdrRecord, index: number) => String(index);
const renderRecord = ({ item }: { item: CdrRecord }) => <CdrListItem cdrData={item} />;

/** A handset beside a list: the band's picture. */
function RecordsIcon() {
  return (
    <Svg width={64} height={56} viewBox="0 0 64 56" accessibilityElementsHidden>
      <Path
        d="M14 8c2-2 5-2 6 1l3 7c1 2 0 4-1 5l-3 3c2 5 6 9 11 11l3-3c1-1 3-2 5-1l7 3c3 1 3 4 1 6l-3 4c-2 2-5 3-8 2C21 48 8 35 4 19c-1-3 0-6 2-8z"
        fill="#ffffff"
      />
      <Rect x={40} y={8} width={20} height={4} rx={2} fill={palette.primaryLight} />
      <Rect x={44} y={16} width={16} height={4} rx={2} fill={palette.primaryLight} />
      <Rect x={48} y={24} width={12} height={4} rx={2} fill={palette.primaryLight} />
    </Svg>
  );
}

function FolderIcon() {
  return (
    <Svg width={96} height={80} viewBox="0 0 96 80" accessibilityElementsHidden>
      <Path d="M6 14a6 6 0 0 1 6-6h24l8 8h40a6 6 0 0 1 6 6v6H6z" fill={palette.primaryLight} />
      <Rect x={6} y={24} width={84} height={50} rx={6} fill={palette.primary} />
      <Rect x={30} y={44} width={36} height={5} rx={2.5} fill={tones.white} opacity={0.7} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, paddingBottom: 0 },
  range: {
    fontSize: textSize.md,
    textAlign: 'center',
    color: palette.text,
    marginBottom: spacing.md,
  },
  emptyContent: { flexGrow: 1 },
  emptyState: { paddingTop: 48 },
  footer: { height: 88, alignItems: 'center', justifyContent: 'center' },
  footerRetry: { paddingVertical: 0 },
  end: { fontSize: textSize.md, color: tones.muted, textAlign: 'center' },
});
