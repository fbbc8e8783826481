/*
 * Turns the state of the received likes into one of three views, decided in order: loading, then
 * failed or empty, then the list. The window's width class sets the column count for placeholders
 * and tiles alike, so the layout keeps its columns when the first page arrives. The grid fetches
 * nothing itself; it reports taps and the approach of the list's end through its callbacks.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { ShimmerBox } from '../../helpers/quickActions/ShimmerBox';
import { useResponsive } from '../../helpers/Responsive';
import type { ReceivedLike } from '../../models/EncountersModel';
import type { UserModel } from '../../models/UserModel';
import { useAppTheme } from '../../utils/useAppTheme';
import { likesColumns, placeholderAspect } from './likesColumns';
import { LikeTile } from './LikeTile';
import { NoLikes } from './NoLikes';
import type { ReceivedLikes } from './useReceivedLikes';

const PLACEHOLDERS = 16;

export type LikesGridProps = {
  state: ReceivedLikes;
  onOpen: (liker: UserModel) => void;
  onEndReached: () => void;
};

function Placeholders({ columns, aspect }: { columns: number; aspect: number }) {
  const theme = useAppTheme();
  // Rounding up keeps a partly filled last row. With 3 columns there are 6 rows, and the last
  // holds index 15 followed by two blank cells, which take up width so that the final placeholder
  // does not stretch across the row.
  const rows = Array.from({ length: Math.ceil(PLACEHOLDERS / columns) }, (_, row) => row);
  return (
    <View testID="likes-loading" style={styles.placeholders}>
      {rows.map((row) => (
        <View key={row} style={styles.placeholderRow}>
          {Array.from({ length: columns }, (_, column) =>
            row * columns + column < PLACEHOLDERS ? (
              <View key={column} testID="likes-placeholder" style={[styles.placeholder, { aspectRatio: aspect }]}>
                <ShimmerBox width={100} height={100} dark={theme.dark} />
              </View>
            ) : (
              <View key={column} style={styles.placeholder} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** The likes grid: placeholders while the first page loads, the empty view, or the tiles with their count. */
export function LikesGrid({ state, onOpen, onEndReached }: LikesGridProps) {
  // Hooks stay above the early returns, since React needs the same hooks in the same order on
  // every render.
  const responsive = useResponsive();
  const theme = useAppTheme();
  const columns = likesColumns(responsive);
  if (state.status === 'loading') return <Placeholders columns={columns} aspect={placeholderAspect(responsive)} />;
  // Testing for failure first matters to the types too: only the shown state has likes. A failure
  // passes on the size of the last list, while an empty list passes 0.
  if (state.status === 'failed' || state.likes.length === 0) {
    return <NoLikes count={state.status === 'failed' ? state.lastCount : 0} />;
  }
  // FlatList cannot change numColumns while mounted, so the key includes the column count and a
  // new count mounts a fresh list. It also refuses columnWrapperStyle for a single column, hence
  // the condition. The maxWidth stops a short last row from stretching: a lone tile among 2
  // columns stays within 50%.
  return (
    <View style={styles.fill}>
      <Text testID="likes-count" style={[styles.header, { fontFamily: theme.fontFamily }]}>
        {translate('likes_screen.likes_counter', { likes: state.total, count: state.total })}
      </Text>
      <FlatList
        testID="likes-grid"
        key={`columns-${columns}`}
        data={state.likes}
        numColumns={columns}
        keyExtractor={(like: ReceivedLike) => like.objectId}
        columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <View style={[styles.cell, { maxWidth: `${100 / columns}%` }]}>
            <LikeTile liker={item.liker} onPress={() => onOpen(item.liker)} />
          </View>
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={state.loadingMore ? <ActivityIndicator style={styles.more} /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholders: { padding: 10, gap: 10 },
  placeholderRow: { flexDirection: 'row', gap: 10 },
  placeholder: { flex: 1, borderRadius: 10, overflow: 'hidden', alignItems: 'stretch' },
  header: { color: 'rgb(152, 152, 152)', fontSize: 18, fontWeight: '600', margin: 10 },
  grid: { paddingHorizontal: 10, paddingBottom: 10, gap: 12 },
  gridRow: { gap: 12 },
  cell: { flex: 1 },
  more: { margin: 12 },
});
