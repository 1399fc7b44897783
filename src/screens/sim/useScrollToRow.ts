import { useRef } from 'react';
import type { FlatList } from 'react-native';

// How many times a row not yet laid out is approached before giving up.
const ATTEMPTS = 3;

/**
 * Scrolls a list to a row, also to one its window has not drawn yet: the list is first moved by
 * its average row height, and asked again once it has drawn the rows there.
 */
export function useScrollToRow<Row>() {
  const list = useRef<FlatList<Row>>(null);
  const attempts = useRef(0);

  const scrollToRow = (index: number) => {
    attempts.current = 0;
    list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  };

  const onScrollToIndexFailed = ({
    index,
    averageItemLength,
  }: {
    index: number;
    averageItemLength: number;
  }) => {
    if (attempts.current++ >= ATTEMPTS) return;
    list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
    requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index, animated: false, viewPosition: 0 }),
    );
  };

  return { list, scrollToRow, onScrollToIndexFailed };
}
