/*
 * Runs the test ads against the real store and layer: an ad is loaded through the service, shown,
 * and closed by pressing the button on the rendered page. The callbacks append to `events`, so
 * each test checks their order as well as their presence. The store is shared by the whole module,
 * so an ad left open or a layer left mounted would carry over into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { initI18n } from '../../app/i18n/i18n';
import type { AdError, AppOpenAd, RewardedAd } from './index';
import { TestAdLayer } from './TestAdLayer';
import { TestAds, TEST_REWARD } from './TestAds';
import { TestBannerAd } from './TestBannerAd';

type Loaded<Ad> = { ad?: Ad; error?: AdError };

async function loaded<Ad>(
  load: (callback: { onAdLoaded: (ad: Ad) => void; onAdFailedToLoad: (e: AdError) => void }) => void,
) {
  const result: Loaded<Ad> = {};
  // Loading answers from a zero-delay timer, so `result` is still empty when this call returns;
  // running the pending timers below fills in one of its two fields. Fake timers must already be
  // on.
  load({ onAdLoaded: (ad) => (result.ad = ad), onAdFailedToLoad: (error) => (result.error = error) });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return result;
}

// The tests look up the English label "Test ad", so the language is set before anything renders.
initI18n('en');

describe('test ads', () => {
  const service = new TestAds();
  let events: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    events = [];
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function track<Ad extends AppOpenAd | RewardedAd>(ad: Ad): Ad {
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('shown'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (_ad: unknown, error: AdError) => events.push(`failed: ${error.code}`),
    };
    return ad;
  }

  it('shows an app-open ad as a marked full-screen page until its close button', async () => {
    await render(<TestAdLayer />);
    const { ad } = await loaded<AppOpenAd>((cb) => service.loadAppOpenAd('unit-1', cb));
    // Showing notifies the store's subscribers, so it runs inside `act` to let the layer render
    // before the checks.
    await act(async () => track(ad!).show());
    expect(screen.getByText('Test ad')).toBeOnTheScreen();
    expect(events).toEqual(['shown']);
    await fireEvent.press(screen.getByTestId('test-ad-close'));
    expect(screen.queryByTestId('test-ad')).toBeNull();
    expect(events).toEqual(['shown', 'dismissed']);
    // A shown ad is spent.
    await act(async () => ad!.show());
    expect(events).toEqual(['shown', 'dismissed', 'failed: ad-reused']);
  });

  it('grants the reward of a rewarded ad when it is closed, before the dismissal', async () => {
    await render(<TestAdLayer />);
    const { ad } = await loaded<RewardedAd>((cb) => service.loadRewardedAd('unit-2', cb));
    await act(async () => track(ad!).show((_ad, reward) => events.push(`reward ${reward.amount} ${reward.type}`)));
    // Showing alone grants nothing; the reward arrives only with the close below.
    expect(events).toEqual(['shown']);
    await fireEvent.press(screen.getByTestId('test-ad-close'));
    expect(events).toEqual(['shown', `reward ${TEST_REWARD.amount} ${TEST_REWARD.type}`, 'dismissed']);
  });

  it('fails to show without a layer to draw on, and fails to load in the browser', async () => {
    const { ad } = await loaded<AppOpenAd>((cb) => service.loadAppOpenAd('unit-1', cb));
    // No layer is rendered in this test, so the store counts none and the ad refuses to show.
    track(ad!).show();
    expect(events).toEqual(['failed: no-layer']);
    // The platform is read when the load timer fires, so replacing it before the load is enough;
    // `restoreAllMocks` puts it back afterwards.
    jest.replaceProperty(Platform, 'OS', 'web');
    const web = await loaded<AppOpenAd>((cb) => service.loadAppOpenAd('unit-1', cb));
    expect(web.error?.code).toBe('unsupported-platform');
  });

  it('draws a marked banner', async () => {
    await render(<TestBannerAd adUnitId="banner-unit" />);
    expect(screen.getByTestId('test-banner-ad')).toBeOnTheScreen();
    expect(screen.getByText('Test ad')).toBeOnTheScreen();
  });

  it('reports foreground only on a return from the background', () => {
    const states: string[] = [];
    service.listenToAppState((state) => states.push(state));
    // The newest registration on the mocked `AppState` is the one just made, and its second
    // argument is the service's change handler.
    const handler = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (s: AppStateStatus) => void;
    // The first `active` is ignored because no `background` came before it, and the repeated
    // `background` and `active` change nothing, so six statuses give two reports.
    for (const status of ['inactive', 'active', 'background', 'background', 'active', 'active'] as const) {
      handler(status);
    }
    expect(states).toEqual(['background', 'foreground']);
  });
});
