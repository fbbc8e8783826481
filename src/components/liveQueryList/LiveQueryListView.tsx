import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Parse } from '../../platform/backend/Parse';
import { LiveQueryList, type LiveListItem } from './LiveQueryList';

export type LiveQueryListViewProps<T extends Parse.Object> = {
  /** The rows' query; a query with the same constraints on a later render keeps the same list. */
  query: Parse.Query<T>;
  /** Draws one row; `item.record` is undefined while a lazily loaded row waits for its record. */
  childBuilder: (item: LiveListItem<T>, index: number) => ReactElement | null;
  /** Shown while the first results load. */
  listLoadingElement?: ReactElement | null;
  /** Shown when the query has no result. */
  queryEmptyElement?: ReactElement | null;
  /** Fade-in time of a row when it first shows, in milliseconds (default 300). */
  duration?: number;
  scrollDirection?: 'vertical' | 'horizontal';
  /** Rows from the end (the first row at the bottom, or at the far side when horizontal). */
  reverse?: boolean;
  /** As big as its rows instead of filling its box. */
  shrinkWrap?: boolean;
  /** Keep the included records of these keys current. */
  listeningIncludes?: readonly string[];
  listenOnAllSubItems?: boolean;
  /** Load each row's record only when the row shows (default false). */
  lazyLoading?: boolean;
  /** Rows per line: a grid when above 1 (vertical lists only). */
  columns?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function queryKey(query: Parse.Query): string {
  return `${query.className}:${JSON.stringify(query.toJSON())}`;
}

/** One live list per query (by its constraints) and settings; ended when the view goes or the query changes. */
let nextListId = 1;

function useLiveQueryList<T extends Parse.Object>(
  props: LiveQueryListViewProps<T>,
): { list: LiveQueryList<T>; id: number } {
  const { query, lazyLoading, listenOnAllSubItems, listeningIncludes } = props;
  const key = [queryKey(query), lazyLoading, listenOnAllSubItems, listeningIncludes?.join(',')].join('|');
  const make = () => ({
    key,
    id: nextListId++,
    list: new LiveQueryList(query, { lazyLoading, listenOnAllSubItems, listeningIncludes }),
  });
  const [state, setState] = useState(make);
  let current = state;
  if (state.key !== key) {
    current = make();
    setState(current);
  }
  const { list, id } = current;
  useEffect(() => {
    void list.start();
    return () => list.stop();
  }, [list]);
  return { list, id };
}

function FadeIn({ duration, children }: { duration: number; children: ReactElement | null }) {
  const [opacity] = useState(() => new Animated.Value(duration > 0 ? 0 : 1));
  useEffect(() => {
    if (duration <= 0) return;
    const animation = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [duration, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * A scrolling list (or grid) of a backend query's rows, kept current by live updates: new and changed rows
 * appear in the query's order, rows that stop matching go. Its live subscription ends with the view.
 */
export function LiveQueryListView<T extends Parse.Object>(props: LiveQueryListViewProps<T>) {
  const {
    childBuilder,
    listLoadingElement = null,
    queryEmptyElement = null,
    duration = 300,
    scrollDirection = 'vertical',
    reverse = false,
    shrinkWrap = false,
    lazyLoading = false,
    columns = 1,
  } = props;
  const { list, id } = useLiveQueryList(props);
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  // The list asks for the rows it shows; a new handler needs a new list view, hence the key below.
  const onViewableItemsChanged = useMemo(
    () =>
      lazyLoading
        ? ({ viewableItems }: { viewableItems: { item: LiveListItem<T> }[] }) => loadShown(list, viewableItems)
        : undefined,
    [list, lazyLoading],
  );

  if (snapshot.loading) return listLoadingElement;
  if (snapshot.items.length === 0) return queryEmptyElement;
  const horizontal = scrollDirection === 'horizontal';
  const grid = !horizontal && columns > 1;
  return (
    <FlatList
      testID={props.testID}
      data={snapshot.items}
      keyExtractor={(item) => item.id}
      horizontal={horizontal}
      inverted={reverse}
      numColumns={grid ? columns : undefined}
      key={`${id}-${grid ? columns : 'list'}-${lazyLoading}`}
      style={[shrinkWrap ? styles.shrinkWrapped : styles.filling, props.style]}
      contentContainerStyle={props.contentContainerStyle}
      onViewableItemsChanged={onViewableItemsChanged}
      renderItem={({ item, index }) => <FadeIn duration={duration}>{childBuilder(item, index)}</FadeIn>}
    />
  );
}

function loadShown<T extends Parse.Object>(list: LiveQueryList<T>, shown: { item: LiveListItem<T> }[]): void {
  for (const { item } of shown) void list.loadItem(item.id);
}

const styles = StyleSheet.create({ filling: { flex: 1 }, shrinkWrapped: { flexGrow: 0 } });
