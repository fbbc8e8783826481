/*
 * Checks the likes grid by rendering it with hand-made states, so neither the fetching hook nor a
 * server takes part. A mocked window width drives the column choice, and the first table also
 * tests the column and aspect helpers directly. Expected texts go through the same translate call
 * as the views, so the tests follow the wording of the locale.
 */
import { render, screen } from '@testing-library/react-native';

import { initI18n, translate } from '../../app/i18n/i18n';
import { Responsive } from '../../helpers/Responsive';
import { ClassRegistry } from '../../models/ClassRegistry';
import type { ReceivedLike } from '../../models/EncountersModel';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { likesColumns, placeholderAspect } from './likesColumns';
import { LikesGrid } from './LikesGrid';
import type { ReceivedLikes } from './useReceivedLikes';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names start with "mock". The hook reads the variable at each call, so a test can change
 * the width afterwards.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 800, scale: 1, fontScale: 1 }),
}));

initI18n('en');
// Registration has to come before like() runs: fromJSON must build a UserModel for the _User
// class, or the guard there throws.
ClassRegistry.register();

function like(objectId: string, updatedAt: Date): ReceivedLike {
  const liker = Parse.Object.fromJSON({
    className: '_User',
    objectId: `liker${objectId}`,
    first_name: `Name${objectId}`,
    updatedAt: updatedAt.toISOString(),
  });
  if (!(liker instanceof UserModel)) throw new Error('not a member');
  return { objectId, liker, seen: false, createdAt: updatedAt };
}

function grid(state: ReceivedLikes, width = 390) {
  // Set before render, because the grid reads the width while rendering.
  mockWindowWidth = width;
  return render(<LikesGrid state={state} onOpen={jest.fn()} onEndReached={jest.fn()} />);
}

afterEach(() => jest.restoreAllMocks());

describe('likes grid', () => {
  // The widths sit on both sides of each breakpoint: 600 still gives 2 columns and 601 gives 3,
  // while 1024 gives 3 and 1025 gives 4.
  it.each([
    [390, 2, 0.8],
    [600, 2, 0.8],
    [601, 3, 0.8],
    [1024, 3, 0.8],
    [1025, 4, 0.7],
  ])('%i wide: %i columns, placeholders of aspect %f', (width, columns, aspect) => {
    expect(likesColumns(Responsive.classify(width))).toBe(columns);
    expect(placeholderAspect(Responsive.classify(width))).toBe(aspect);
  });

  // Rows are 16 divided by the columns, rounded up. At 800 wide, 3 columns need 6 rows, which hold
  // 18 cells; the 2 spare ones carry no test ID, so the count stays 16.
  it.each([
    [1280, 4, 0.7],
    [800, 6, 0.8],
    [390, 8, 0.8],
  ])('%i wide loads with 16 placeholders in %i rows, of aspect %f', async (width, rows, aspect) => {
    await grid({ status: 'loading' }, width);
    const placeholders = screen.getAllByTestId('likes-placeholder');
    expect(placeholders).toHaveLength(16);
    expect(placeholders[0]).toHaveStyle({ aspectRatio: aspect });
    expect(screen.getByTestId('likes-loading').children).toHaveLength(rows);
  });

  it.each<[string, ReceivedLikes, number]>([
    ['no likes', { status: 'shown', likes: [], total: 0, next: null, loadingMore: false }, 0],
    ['a failed load after a list of 3', { status: 'failed', lastCount: 3 }, 3],
  ])('with %s shows the empty view', async (_label, state, count) => {
    await grid(state);
    expect(screen.getByTestId('assets/svg/favorite.svg')).toBeOnTheScreen();
    expect(screen.getByText(translate('likes_screen.likes_counter', { likes: count, count }))).toBeOnTheScreen();
    expect(screen.getByText(translate('likes_screen.people_who_you_like'))).toBeOnTheScreen();
  });

  it('counts the server’s total, not the rows loaded, and marks recently active likers online', async () => {
    const now = Date.now();
    // One minute ago counts as online and three minutes ago does not, so exactly one dot is
    // expected, on the first tile.
    const likes = [like('1', new Date(now - 60_000)), like('2', new Date(now - 180_000))];
    await grid({ status: 'shown', likes, total: 130, next: '2', loadingMore: false });
    expect(screen.getByTestId('likes-count').props.children).toBe(
      translate('likes_screen.likes_counter', { likes: 130, count: 130 }),
    );
    expect(screen.getAllByTestId('like-online')).toHaveLength(1);
    expect(screen.getByTestId('like-tile-liker1')).toContainElement(screen.getByTestId('like-online'));
    expect(screen.getByText('Name2')).toBeOnTheScreen();
  });
});
