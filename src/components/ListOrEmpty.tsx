import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import type { ImageSource } from 'expo-image';
import { useEffect, useRef } from 'react';

import type { LoadState } from '../stores/LoadState';
import { EmptyMessage } from './EmptyMessage';

export type ListOrEmptyProps<T> = {
  /** `${prefix}.list` and `${prefix}.empty`. */
  testIDPrefix: string;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Where the list's read stands. The empty message says the answer had nothing, so it shows
   * only once an answer came: never before the first read, while one runs, or after a failure
   * (which the read says itself).
   */
  load: LoadState;
  empty: { text: string; caption: string; image: ImageSource | number };
  /** A paged list: the next page, once the rows' end is about to show. */
  onEndReached?: () => void;
  /** The rows go back to their top whenever this changes (a search's text). */
  scrollTopOn?: unknown;
};

/** The rows, pulled to refresh; with none, the empty message once the read's answer came. */
export function ListOrEmpty<T>(props: ListOrEmptyProps<T>) {
  const { testIDPrefix, data, empty, scrollTopOn } = props;
  const list = useRef<FlashListRef<T>>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [scrollTopOn]);
  if (data.length > 0) {
    return (
      <FlashList
        ref={list}
        testID={`${testIDPrefix}.list`}
        data={data as T[]}
        keyExtractor={props.keyExtractor}
        renderItem={props.renderItem}
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
        {...(props.onEndReached && {
          onEndReached: props.onEndReached,
          onEndReachedThreshold: 0.01,
        })}
      />
    );
  }
  if (props.load !== 'loaded') return null;
  return (
    <EmptyMessage
      testID={`${testIDPrefix}.empty`}
      text={empty.text}
      image={empty.image}
      caption={empty.caption}
    />
  );
}
