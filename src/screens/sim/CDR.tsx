import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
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
import { useLoad } from '../../data';
import { selectUser, useAppSelector } from '../../store';
import { CdrListItem } from './CdrListItem';
import {
  askAgain,
  askNextPage,
  initialCdrPaging,
  pageAnswered,
  readCdrPage,
  type CdrPageReply,
  type ListView,
} from './cdrPaging';
import { cdrReportRange } from './cdrRecord';
import { UsageChart } from './UsageChart';
import { useScrollToRow } from './useScrollToRow';

const LOAD_FAILED = 'خطا در گرفتن اطلاعات ریزمکالمات';
const FAILED: CdrPageReply = { kind: 'failed' };

/** The active number's call records, read page by page as the list nears its end. */
export default function CDR({ navigation }: DrawerScreenPropsOf<'CDR'>) {
  const { token, userData } = useAppSelector(selectUser);
  const [paging, setPaging] = useState(initialCdrPaging);
  const { rows, loading, noMorePages, failed } = paging;
  // The list's own measurements, as its layout and scroll events last gave them.
  const view = useRef<ListView>({ offset: 0, visible: 0, content: 0, rows: 0 });
  const { list, scrollToRow, onScrollToIndexFailed } = useScrollToRow<CdrRecord>();

  const showFailure = () => navigation.navigate('ModalInfo', { title: 'خطا', text: LOAD_FAILED });
  // The paging asks for one page at a time: each request is a load of its own, sent as it is
  // committed, and every answer goes into the paging.
  useLoad((page: number) => getCdr(userData.mobileNumber, page, token.accessToken), {
    args: [paging.page],
    key: paging.requests,
    onReply: (outcome, page) => {
      const reply = outcome.ok ? readCdrPage(outcome.value.result) : FAILED;
      setPaging((state) => pageAnswered(state, page, reply));
    },
    onOk: ({ result }) => {
      if (readCdrPage(result).kind === 'failed') showFailure();
    },
    onFail: showFailure,
  });

  // The list lays out only the rows it draws, so its content reaches the real end only once the
  // last row has been drawn: the number of rows when that happened.
  const lastRowDrawn = useRef(0);

  // The next page is judged after every layout and scroll, from what the list measured then. Its
  // content counts only when measured with the last row drawn (a phone's scroll event may still
  // carry the height from before a page's rows): until then nothing is asked.
  const measured = (next: ListView) => {
    view.current = next;
    setPaging((state) => askNextPage(state, next));
  };
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    measured({
      ...view.current,
      offset: nativeEvent.contentOffset.y,
      visible: nativeEvent.layoutMeasurement.height,
    });
  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    measured({ ...view.current, visible: nativeEvent.layout.height });
  const handleContentSizeChange = (_: number, height: number) =>
    measured({ ...view.current, content: height, rows: lastRowDrawn.current });
  const markLastRowDrawn = () => {
    lastRowDrawn.current = rows.length;
  };
  const renderRecord = ({ item, index }: ListRenderItemInfo<CdrRecord>) => (
    <Row onDrawn={index === rows.length - 1 ? markLastRowDrawn : undefined}>
      <CdrListItem cdrData={item} />
    </Row>
  );
  const handleGetCdr = () => setPaging(askAgain);

  const hasRows = rows.length > 0;

  return (
    <ScreenFrame band={<RecordsIcon />} scroll={false} cardStyle={styles.card}>
      <FlatList
        ref={list}
        onScrollToIndexFailed={onScrollToIndexFailed}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRecord}
        onScroll={handleScroll}
        // Every scroll event, so that a page is judged against where the list stands: the web
        // drops an event that comes sooner than this after the one before and sends the last
        // position only 100 ms after the scrolling stops. The phones send one a frame at most.
        scrollEventThrottle={1}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSizeChange}
        // A bounded window of rows is drawn however many pages have been read.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={hasRows ? undefined : styles.emptyContent}
        ListHeaderComponent={
          <>
            <AppText style={styles.range}>{cdrReportRange(new Date())}</AppText>
            <UsageChart rows={rows} onSelectDay={scrollToRow} />
          </>
        }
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
                <RetryState onRetry={handleGetCdr} style={styles.footerRetry} />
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

/** A row of the list; the last one tells, as it is committed and before the list lays it out. */
function Row({ onDrawn, children }: { onDrawn: (() => void) | undefined; children: ReactNode }) {
  useLayoutEffect(() => onDrawn?.());
  return children;
}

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
