import { AppState, Platform, type AppStateStatus } from 'react-native';

import type {
  AdError,
  AdLoadCallback,
  AdsPlatform,
  AdSubscription,
  AppOpenAd,
  AppStateEvent,
  FullScreenContentCallback,
  RewardedAd,
  RewardItem,
  ServerSideVerificationOptions,
} from './index';
import { reportWatchedTestAd } from './reportWatchedTestAd';
import { TestAdLayer } from './TestAdLayer';
import { TestBannerAd } from './TestBannerAd';
import { testAdStore } from './testAdStore';

/** The reward a watched rewarded ad grants. */
export const TEST_REWARD: RewardItem = { amount: 1, type: 'credit' };

const notOnWeb: AdError = { code: 'unsupported-platform', message: 'ads are not served in the browser' };

function loadError(adUnitId: string): AdError | undefined {
  if (Platform.OS === 'web') return notOnWeb;
  if (adUnitId.trim() === '') return { code: 'invalid-request', message: 'no ad unit id' };
  return undefined;
}

type Shown = { shown: boolean; disposed: boolean };

/** Why a full-screen ad cannot go on screen now, if it cannot. */
function showError(state: Shown): AdError | undefined {
  if (state.disposed) return { code: 'ad-disposed', message: 'the ad was disposed' };
  if (state.shown) return { code: 'ad-reused', message: 'the ad was already shown' };
  if (!testAdStore.hasLayer) return { code: 'no-layer', message: 'nothing to draw the ad on' };
  if (testAdStore.isBusy()) return { code: 'ad-busy', message: 'another ad is on screen' };
  return undefined;
}

let serial = 0;

class TestAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback<AppOpenAd> | undefined;
  private state: Shown = { shown: false, disposed: false };
  private readonly name = `AppOpenAd#${++serial}`;

  constructor(readonly adUnitId: string) {}

  show(): void {
    const error = showError(this.state);
    if (error) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
      return;
    }
    this.state.shown = true;
    testAdStore.show({ kind: 'appOpen', adUnitId: this.adUnitId }, () =>
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this),
    );
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dispose(): void {
    this.state.disposed = true;
  }

  toString(): string {
    return this.name;
  }
}

class TestRewardedAd implements RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | undefined;
  private state: Shown = { shown: false, disposed: false };
  private readonly name = `RewardedAd#${++serial}`;
  private verification: ServerSideVerificationOptions | null = null;

  constructor(readonly adUnitId: string) {}

  setServerSideVerificationOptions(options: ServerSideVerificationOptions): void {
    this.verification = options;
  }

  /** Grants the reward when the member closes the ad, just before the dismissal. */
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void {
    const error = showError(this.state);
    if (error) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
      return;
    }
    this.state.shown = true;
    testAdStore.show({ kind: 'rewarded', adUnitId: this.adUnitId }, () => {
      // The test network sends the backend its signed callback, as the real network does after a watched ad.
      if (this.verification !== null) void reportWatchedTestAd(this.adUnitId, this.verification);
      onUserEarnedReward(this, TEST_REWARD);
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dispose(): void {
    this.state.disposed = true;
  }

  toString(): string {
    return this.name;
  }
}

/**
 * Ads without an ad network: every load succeeds on the next turn of the event loop on phones and fails in
 * the browser, where the ad network serves no ads. Shown ads are clearly marked test ads drawn by the
 * root view's full-screen layer.
 */
export class TestAds implements AdsPlatform {
  started = false;
  readonly BannerAd = TestBannerAd;
  readonly FullScreenAdLayer = TestAdLayer;

  async initialize(): Promise<void> {
    this.started = true;
  }

  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback<AppOpenAd>): void {
    this.load(adUnitId, () => new TestAppOpenAd(adUnitId), callback);
  }

  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<RewardedAd>): void {
    this.load(adUnitId, () => new TestRewardedAd(adUnitId), callback);
  }

  /** Foreground is reported only on a return from the background, not after a system dialog. */
  listenToAppState(listener: (state: AppStateEvent) => void): AdSubscription {
    let inBackground = AppState.currentState === 'background';
    return AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'background' && !inBackground) {
        inBackground = true;
        listener('background');
      } else if (status === 'active' && inBackground) {
        inBackground = false;
        listener('foreground');
      }
    });
  }

  private load<Ad>(adUnitId: string, make: () => Ad, callback: AdLoadCallback<Ad>): void {
    setTimeout(() => {
      const error = loadError(adUnitId);
      if (error) callback.onAdFailedToLoad(error);
      else callback.onAdLoaded(make());
    }, 0);
  }
}
