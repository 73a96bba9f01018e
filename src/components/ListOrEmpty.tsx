import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ImageSource } from 'expo-image';

import { EmptyMessage } from './EmptyMessage';

export type ListOrEmptyProps<T> = {
  /** `${prefix}.list` and `${prefix}.empty`. */
  testIDPrefix: string;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  /** False while a read runs or after one failed, so "nothing here" is never a guess. */
  showEmpty: boolean;
  empty: { text: string; caption: string; image: ImageSource | number };
  /** A paged list: the next page, once the rows' end is about to show. */
  onEndReached?: () => void;
};

/** The rows, pulled to refresh; with none, the empty message once the list says it may show. */
export function ListOrEmpty<T>(props: ListOrEmptyProps<T>) {
  const { testIDPrefix, data, empty } = props;
  if (data.length > 0) {
    return (
      <FlashList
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
  if (!props.showEmpty) return null;
  return (
    <EmptyMessage
      testID={`${testIDPrefix}.empty`}
      text={empty.text}
      image={empty.image}
      caption={empty.caption}
    />
  );
}
