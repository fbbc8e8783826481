/*
 * Checks that `Component.buildNavIcon` leaves an icon alone when there is nothing to count and
 * otherwise draws the badge with the right text, place and colours. The colour scheme hook is
 * mocked for all cases, so that one can choose light or dark before it renders.
 */
import { render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { setDeviceScheme } from '../ui/testing/kitQueries';
import { Component } from './Component';

// `setDeviceScheme` fetches this same mock by its path and changes what it returns, so the two
// paths must stay equal. `__esModule` lets the default import resolve to the mock function.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const icon = <View testID="tab-icon" />;

describe('Component.buildNavIcon', () => {
  it.each([0, -3])('returns the bare icon for a badge of %i', (badge) => {
    // `toBe` asks for the very same element, so even an invisible wrapper would fail.
    expect(Component.buildNavIcon(icon, { badge })).toBe(icon);
    expect(Component.buildNavIcon(icon)).toBe(icon);
  });

  it.each([
    [7, '7'],
    [150, '150'],
    [12345, '12345'],
  ])('a badge of %i shows %j in full on a 20 × 20 circle in the default red', async (badge, text) => {
    await render(Component.buildNavIcon(icon, { badge }));
    const circle = screen.getByTestId('nav-badge');
    expect(within(circle).getByText(text)).toHaveStyle({ color: 'white', fontSize: 10 });
    expect(circle).toHaveStyle({ width: 20, height: 20, top: 5, right: -9, backgroundColor: 'rgb(250, 57, 103)' });
    expect(screen.getByTestId('tab-icon')).toBeOnTheScreen();
  });

  it.each([
    ['light', 'white'],
    ['dark', 'rgb(29, 29, 53)'],
  ] as const)('rings the badge in the %s bar background, filled with the colour given', async (scheme, ring) => {
    // Has to come before `render`, because the ring colour is chosen while rendering.
    setDeviceScheme(scheme);
    await render(Component.buildNavIcon(icon, { badge: 2, color: 0xff27e150 }));
    expect(screen.getByTestId('nav-badge')).toHaveStyle({
      borderColor: ring,
      borderWidth: 2,
      backgroundColor: 'rgb(39, 225, 80)',
    });
  });
});
