/*
 * Exercises the profile of another member as a full page and as a pane beside other content. Photo
 * and like lookups are replaced by promises that stay open until a test settles them by member id,
 * so late answers can be staged in any order. Fake timers control the delayed visit push, and the
 * decision function and the push sender are spied on. The screen is rendered inside a real
 * navigator and overlay host, and the maps, spies and overlay stack are set up afresh before each
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n } from '../../app/i18n/i18n';
import { NavigationService } from '../../app/NavigationService';
import { PageRoute } from '../../app/navigation/PageRoute';
import type { RootStackParamList } from '../../app/routes';
import { QuickHelp } from '../../helpers/QuickHelp';
import { SendNotifications } from '../../helpers/SendNotifications';
import { OverlayHost } from '../../helpers/quickHelp/overlays/OverlayHost';
import { overlayStack } from '../../helpers/quickHelp/overlayStore';
import { ClassRegistry } from '../../models/ClassRegistry';
import { EncountersModel, type EncounterDecision } from '../../models/EncountersModel';
import { UserModel } from '../../models/UserModel';
import { BackendCall } from '../../platform/backend/BackendResponse';
import { Parse } from '../../platform/backend/Parse';
import { MatchScreen } from '../encounters/MatchScreen';
import { likesMember } from './memberLike';
import { UserProfileDetailsScreen, VISIT_PUSH_DELAY_MS } from './UserProfileDetailsScreen';

// Replaces the whole module with a bare jest.fn; beforeEach supplies the behaviour that tests rely
// on.
jest.mock('./memberLike', () => ({ likesMember: jest.fn() }));

initI18n('en');
ClassRegistry.register();
/**
 * The same navigator ref that the app's NavigationService uses, attached to the container in Host,
 * so navigation through the service reaches this test tree.
 */
const nav = NavigationService.navigatorKey;
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The name defaults to the object id, so a test can tell from the name row which member is on
 * screen.
 */
function member(objectId: string, stored: Record<string, unknown> = {}): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId, name: objectId, ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

/** A promise for each member's photos and like lookup that the test settles when it wants. */
type Pending<T> = { resolve: (value: T) => void };
/**
 * Keyed by member id. An entry appears once the screen has asked for that member, so a test must
 * render before it settles.
 */
let photos: Map<string, Pending<string[]>>;
let likes: Map<string, Pending<boolean>>;
let decide: jest.SpyInstance;
let visit: jest.SpyInstance;

const viewer = member('viewer0001');

/**
 * The "/" route renders the given element through a function, so a rerender with another element
 * reaches the mounted screen. Animations are off so that transitions do not get in the way.
 */
function Host({ page }: { page: ReactElement }) {
  return (
    <SafeAreaProvider>
      <OverlayHost>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/">{() => page}</Stack.Screen>
            <Stack.Screen name="page" component={PageRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </SafeAreaProvider>
  );
}

/**
 * showComponents set to false gives the pane form, without the back arrow and the menu.
 */
const page = (shown: UserModel, showComponents = true) => (
  <Host page={<UserProfileDetailsScreen currentUser={viewer} mUser={shown} showComponents={showComponents} />} />
);

beforeEach(() => {
  // Must be switched on before the screen mounts; otherwise its delayed push would be scheduled on
  // the real clock.
  jest.useFakeTimers();
  // The overlay stack is shared by the whole module, so entries left by one test would show up in
  // the next.
  overlayStack.clear();
  photos = new Map();
  likes = new Map();
  jest
    .spyOn(QuickHelp, 'getPictures')
    .mockImplementation((shown: UserModel) => new Promise((resolve) => photos.set(shown.id ?? '', { resolve })));
  jest
    .mocked(likesMember)
    .mockImplementation((_viewer, shown) => new Promise((resolve) => likes.set(shown.id ?? '', { resolve })));
  decide = jest.spyOn(EncountersModel, 'decide');
  visit = jest.spyOn(SendNotifications, 'sendPush').mockResolvedValue(undefined);
});

afterEach(() => {
  // Real timers come back first, so nothing after a test waits on a clock that no longer moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Resolving inside an async act lets the awaiting code and its state updates finish before the
 * next assertion. If the id was never requested, the optional call does nothing, so a mistyped id
 * shows up only in later assertions.
 */
const settle = <T,>(map: Map<string, Pending<T>>, id: string, value: T) => act(async () => map.get(id)?.resolve(value));
/**
 * A successful like; `seen` follows `match` in this fake. The un-like case overrides `liked`
 * itself.
 */
const decided = (match: boolean): EncounterDecision => ({ objectId: 'e1', liked: true, seen: match, match });
/**
 * Reads the heart's accessibility state, which the footer sets directly from its `liked` prop, so
 * no colours need comparing.
 */
const likeFlag = () => screen.getByTestId('profile-like').props.accessibilityState?.selected;

describe('UserProfileDetailsScreen', () => {
  // Columns are the title, the photo addresses, the expected number of carousels and the expected
  // number of step bar rows. The third case shows that step bars need a second photo.
  it.each([
    ['no photo: the column starts with the name row', [], 0, 0],
    ['one photo: a still page without step bars', ['https://x/1.jpg'], 1, 0],
    ['two photos: step bars', ['https://x/1.jpg', 'https://x/2.jpg'], 1, 1],
  ])('%s', async (_label, urls, carousels, stepRows) => {
    await render(page(member('shown00001')));
    await settle(photos, 'shown00001', urls);
    expect(screen.queryAllByTestId('photo-carousel')).toHaveLength(carousels);
    expect(screen.queryAllByTestId('picture-step')).toHaveLength(stepRows);
    expect(screen.getByTestId('details-name')).toBeOnTheScreen();
  });

  it('shows every information row, an empty one with its icon', async () => {
    // The empty job title, with no company name, makes the joined work text '', yet the row and
    // its icon must remain. No location is stored either, so the fallback text is expected.
    await render(page(member('shown00002', { school: 'Lycée', job_title: '', profile_sex_orientations: ['ST'] })));
    expect(screen.getByTestId('details-work').props.children).toBe('');
    expect(screen.getByTestId('assets/svg/prof.svg')).toBeOnTheScreen();
    expect(screen.getByTestId('details-school').props.children).toBe('Lycée');
    expect(screen.getByTestId('details-location').props.children).toBe('Location not set');
  });

  it('a pane handed another member drops the late photos and like of the member shown before', async () => {
    const view = await render(page(member('first00001'), false));
    // Rerendering hands the mounted pane another member while both lookups of the first are still
    // open, which sets up the race checked below.
    await view.rerender(page(member('second0001'), false));
    await settle(photos, 'first00001', ['https://x/first.jpg']);
    await settle(likes, 'first00001', true);
    // Neither late answer may show: no photo of the first member appears and the heart stays
    // unselected.
    expect(screen.queryByTestId('photo-carousel')).toBeNull();
    expect(likeFlag()).toBe(false);
    await settle(photos, 'second0001', ['https://x/second.jpg']);
    await settle(likes, 'second0001', false);
    expect(screen.getByTestId('photo-carousel')).toBeOnTheScreen();
    // The name row's children are the full name followed by a nested age text, so index 0 is the
    // name alone.
    expect(screen.getByTestId('details-name').props.children[0]).toBe('second0001');
    // No back arrow and no menu in a pane; each member shown gets its visit push.
    expect(screen.queryByTestId('icon-arrow-back')).toBeNull();
    expect(screen.queryByTestId('assets/svg/chat_config.svg')).toBeNull();
    // One advance covers both pushes, since the two members were shown without moving the clock in
    // between. The expected order is the order in which they were shown.
    await act(async () => jest.advanceTimersByTime(VISIT_PUSH_DELAY_MS));
    expect(visit.mock.calls.map(([, to, type]) => [to.id, type])).toEqual([
      ['first00001', 'profileVisit'],
      ['second0001', 'profileVisit'],
    ]);
  });

  it('the visit push goes out 2 s after opening, also when the profile closed before', async () => {
    const view = await render(page(member('shown00003')));
    // One millisecond short of the delay, so the last step after unmount is exactly what makes the
    // push due.
    await act(async () => jest.advanceTimersByTime(VISIT_PUSH_DELAY_MS - 1));
    expect(visit).not.toHaveBeenCalled();
    // Closing the page must not cancel the timer; the push is still expected after this.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(1));
    expect(visit).toHaveBeenCalledWith(viewer, expect.objectContaining({ id: 'shown00003' }), 'profileVisit');
  });

  it('like, match and un-like go through the decision function; a refused one keeps the flag', async () => {
    // Keeps the match screen from really opening, so the heart remains reachable for the later
    // presses while the opened element can still be inspected.
    const push = jest.spyOn(QuickHelp, 'goToNavigatorScreen').mockImplementation(() => undefined);
    const shown = member('shown00004');
    await render(page(shown));
    await settle(likes, 'shown00004', false);
    expect(likeFlag()).toBe(false);

    // Results are queued one at a time because each press should use up exactly one: first a
    // match, then a refusal, then an un-like.
    decide.mockResolvedValueOnce(BackendCall.success([decided(true)], 1));
    await fireEvent.press(screen.getByTestId('profile-like'));
    // An empty async act flushes the pending promises, so the flag has its new value before it is
    // read.
    await act(async () => undefined);
    expect(decide).toHaveBeenLastCalledWith('shown00004', true, expect.any(String));
    expect(likeFlag()).toBe(true);
    expect(push.mock.calls.map(([opened]) => opened.type)).toEqual([MatchScreen]);

    // The member is liked at this point, so this press asks for an un-like. The failed call must
    // leave the flag true.
    decide.mockResolvedValueOnce(BackendCall.failure(new Parse.Error(Parse.Error.CONNECTION_FAILED, 'offline')));
    await fireEvent.press(screen.getByTestId('profile-like'));
    await act(async () => undefined);
    expect(likeFlag()).toBe(true);

    // The flag follows the answer's `liked: false`, after the same request that was refused a
    // moment ago.
    decide.mockResolvedValueOnce(BackendCall.success([{ ...decided(false), liked: false }], 1));
    await fireEvent.press(screen.getByTestId('profile-like'));
    await act(async () => undefined);
    expect(decide).toHaveBeenLastCalledWith('shown00004', false, expect.any(String));
    expect(likeFlag()).toBe(false);
    // The profile sends no like or match push of its own.
    await act(async () => jest.advanceTimersByTime(VISIT_PUSH_DELAY_MS));
    expect(visit.mock.calls.map(([, , type]) => type)).toEqual(['profileVisit']);
    // No loading overlay may remain after the three decisions, including the one that failed.
    expect(overlayStack.getSnapshot().filter((o) => o.kind === 'loading')).toEqual([]);
  });
});
