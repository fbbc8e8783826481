/*
 * Checks the own-profile preview on both sides of its width limit. Each rendering test builds a
 * UserModel from plain JSON, then calls show(), which sets the fake window width, stubs the
 * approved photos and renders the screen. The approved photos and the slot photos use different
 * addresses and counts, so the assertions reveal which source a layout used.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initI18n } from '../../app/i18n/i18n';
import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import { Parse } from '../../platform/backend/Parse';
import { ProfileDetailsScreen, wideCardMargin } from './ProfileDetailsScreen';

/**
 * Jest hoists jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock", so the prefix has to stay.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each call, not when the factory runs, so a test can change it before
  // rendering.
  default: () => ({ width: mockWindowWidth, height: 800, scale: 1, fontScale: 1 }),
}));

initI18n('en');
ClassRegistry.register();

/**
 * Fields in `stored` are spread last and override the defaults. The instanceof check fails early
 * if the JSON did not become a UserModel, which depends on the registration above.
 */
function member(stored: Record<string, unknown> = {}): UserModel {
  const record = Parse.Object.fromJSON({ className: '_User', objectId: 'viewMe0001', name: 'Ana', ...stored });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

/**
 * The width and the photo stub must be in place before render, because the screen reads both while
 * mounting.
 */
async function show(user: UserModel, width: number, approved: string[]) {
  mockWindowWidth = width;
  jest.spyOn(QuickHelp, 'getPictures').mockResolvedValue(approved);
  await render(
    <SafeAreaProvider>
      <ProfileDetailsScreen currentUser={user} />
    </SafeAreaProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('ProfileDetailsScreen', () => {
  const twoApproved = ['https://files.test/a.jpg', 'https://files.test/b.jpg'];
  const oneSlot = { avatar2: 'https://files.test/slot2.jpg' };

  // 1024 here and 1025 in the next test pin the limit exactly: the last narrow width and the first
  // wide one.
  it('up to 1024 wide shows the approved photos with their step bars', async () => {
    await show(member(oneSlot), 1024, twoApproved);
    await waitFor(() => expect(screen.getAllByTestId('photo-image')).toHaveLength(2));
    expect(screen.getByTestId('picture-step')).toBeOnTheScreen();
    expect(screen.queryByText('About this profile')).toBeNull();
  });

  it('beyond 1024 wide shows the slot photos in the card, one without step bars', async () => {
    await show(member(oneSlot), 1025, twoApproved);
    expect(await screen.findByText('About this profile')).toBeOnTheScreen();
    // One slot photo is expected although two approved ones are stubbed, which shows that the card
    // does not use the approved list.
    expect(screen.getAllByTestId('photo-image').map((image) => image.props.source)).toEqual([
      [{ uri: 'https://files.test/slot2.jpg' }],
    ]);
    expect(screen.queryByTestId('picture-step')).toBeNull();
  });

  it('shows the name alone without a birthday, and one empty chip without passions', async () => {
    await show(member({ job_title: 'Pilot', company_name: 'Air' }), 390, []);
    expect(screen.getByTestId('details-name')).toHaveTextContent('Ana', { exact: true });
    expect(screen.getByTestId('details-work')).toHaveTextContent('Pilot, Air');
    expect(screen.getByTestId('passion-chip-none')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('photo-carousel')).toBeNull();
  });

  it.each([
    [1100, 5],
    [1200, 100],
    [1300, 200],
  ])('gives the wide card at %i wide side margins of %i', (width, margin) => {
    expect(wideCardMargin(width)).toBe(margin);
  });
});
