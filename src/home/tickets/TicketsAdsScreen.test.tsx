/*
 * Drives the credits page through a whole rewarded ad with nothing real behind it. The fake ads
 * object collects load callbacks, and each fake ad keeps the callbacks the page gives it, so a
 * test plays the ad network's part step by step: load, show, earn, dismiss. The backend is two
 * spies, one answering the `Others` query from `others` and one writing `serverCredit` into the
 * member on fetch. Both variables are read at call time, so `serverCredit` can change midway, but
 * `others` must be set before `open()`, as the page queries it on mounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { ClassRegistry } from '../../models/ClassRegistry';
import { UserModel } from '../../models/UserModel';
import type {
  AdLoadCallback,
  AdsPlatform,
  FullScreenContentCallback,
  RewardedAd,
  RewardItem,
  ServerSideVerificationOptions,
} from '../../platform/ads';
import { Parse } from '../../platform/backend/Parse';
import { TicketsAdsScreen } from './TicketsAdsScreen';

// Has to run before `member()`, which throws unless the record built for '_User' comes out as a
// `UserModel`.
ClassRegistry.register();

class FakeRewardedAd implements RewardedAd {
  readonly adUnitId = 'rewarded-unit';
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | undefined;
  verification: ServerSideVerificationOptions | null = null;
  shows = 0;
  disposed = false;
  earn: ((reward: RewardItem) => void) | null = null;

  setServerSideVerificationOptions(options: ServerSideVerificationOptions): void {
    this.verification = options;
  }
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void {
    this.shows += 1;
    // Showing grants nothing by itself: the page's reward callback is kept until the test calls
    // `earn`, so an ad can also be dismissed without a reward.
    this.earn = (reward) => onUserEarnedReward(this, reward);
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** The ads interface with loads answered by the test. */
class FakeAds implements AdsPlatform {
  readonly started = true;
  /**
   * One entry for each load asked for, so its length counts the first load plus the reloads after
   * an ad is done with.
   */
  readonly loads: AdLoadCallback<RewardedAd>[] = [];
  readonly BannerAd = () => null;
  readonly FullScreenAdLayer = () => null;
  initialize = jest.fn(async () => undefined);
  loadAppOpenAd = jest.fn();
  listenToAppState = jest.fn(() => ({ remove: () => undefined }));
  loadRewardedAd(_unit: string, callback: AdLoadCallback<RewardedAd>): void {
    this.loads.push(callback);
  }
}

let serial = 0;
function member(credit: number): UserModel {
  // A new id for each member, so that no two tests work on the same record.
  serial += 1;
  const record = Parse.Object.fromJSON({ className: '_User', objectId: `tickets${serial}`, credit });
  if (!(record instanceof UserModel)) throw new Error('not a member');
  return record;
}

let ads: FakeAds;
let others: Record<string, unknown>[];
let serverCredit: number;
let notice: jest.SpyInstance;

beforeEach(() => {
  // The page waits between balance checks with `setTimeout`; fake timers let `settle` pass that
  // time at once.
  jest.useFakeTimers();
  ads = new FakeAds();
  others = [{ Reward: 'true', Rewardcoin: '1' }];
  serverCredit = 10;
  jest
    .spyOn(Parse.Query.prototype, 'find')
    .mockImplementation(async () =>
      others.map((row, i) => Parse.Object.fromJSON({ className: 'Others', objectId: `o${i}`, ...row })),
    );
  jest.spyOn(UserModel.prototype, 'fetch').mockImplementation(async function (this: UserModel) {
    // Changes the record in place, because the page ignores what the fetch returns and reads the
    // balance from its `user`.
    this.set(UserModel.keyCredit, serverCredit);
    return this;
  });
  notice = jest.spyOn(QuickHelp, 'showAppNotificationAdvanced').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(user = member(10)) {
  // Three checks 1000 ms apart end the wait after 3000 ms, so `settle(5000)` outlasts it.
  await render(<TicketsAdsScreen user={user} ads={ads} creditPoll={{ attempts: 3, intervalMs: 1000 }} />);
  await settle();
  return user;
}

async function loadAd(): Promise<FakeRewardedAd> {
  const ad = new FakeRewardedAd();
  // Answers the newest load, so a page must be open first; after a dismissal this is the reload.
  await act(async () => ads.loads[ads.loads.length - 1].onAdLoaded(ad));
  return ad;
}

async function watch() {
  await fireEvent.press(within(screen.getByTestId('tickets-watch')).getByRole('button'));
}

describe('the credits page over the ads interface', () => {
  it('waits for an ad, then offers it with the member as the verification user', async () => {
    const user = await open();
    expect(screen.getByTestId('tickets-ad-loading')).toBeOnTheScreen();
    await watch();
    const ad = await loadAd();
    expect(ad.verification).toEqual({ userId: user.id });
    expect(screen.queryByTestId('tickets-ad-loading')).toBeNull();
    await watch();
    expect(ad.shows).toBe(1);
  });

  it('turns the button off while the ad is shown', async () => {
    await open();
    const ad = await loadAd();
    await watch();
    // The page clears its loaded flag on this callback, which takes the press handler away, so the
    // next press leaves `shows` at 1.
    await act(async () => ad.fullScreenContentCallback?.onAdShowedFullScreenContent?.(ad));
    await watch();
    expect(ad.shows).toBe(1);
    expect(screen.getByTestId('tickets-ad-loading')).toBeOnTheScreen();
  });

  it('disposes of an ad that fails to show and loads the next one', async () => {
    await open();
    const ad = await loadAd();
    await watch();
    await act(async () =>
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: 'x', message: 'no' }),
    );
    expect(ad.disposed).toBe(true);
    expect(ads.loads).toHaveLength(2);
    await watch();
    expect(ad.shows).toBe(1);
  });

  it("shows the banner and the server's balance once the reward's credit has arrived", async () => {
    const user = await open();
    const ad = await loadAd();
    await watch();
    await act(async () => ad.earn?.({ amount: 1, type: 'credit' }));
    await act(async () => ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad));
    expect(ad.disposed).toBe(true);
    expect(ads.loads).toHaveLength(2);
    // The first check ran on dismissal and read 10, which is not above 10, so the page is now
    // waiting on its timer.
    await settle();
    expect(notice).not.toHaveBeenCalled();

    serverCredit = 11;
    // Reaches the second check, which reads 11 against the 10 held before.
    await settle(1000);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0][1]).toBe('congrat_');
    expect(screen.getByTestId('tickets-credit')).toHaveTextContent('11');
    expect(user.getCredits()).toBe(11);
  });

  it('shows no banner when the credit never arrives, nor for an ad dismissed without a reward', async () => {
    await open();
    const rewarded = await loadAd();
    await watch();
    await act(async () => rewarded.earn?.({ amount: 1, type: 'credit' }));
    await act(async () => rewarded.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(rewarded));
    await settle(5000);
    expect(notice).not.toHaveBeenCalled();
    expect(screen.getByTestId('tickets-credit')).toHaveTextContent('10');

    const unrewarded = await loadAd();
    await watch();
    await act(async () => unrewarded.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(unrewarded));
    await settle(5000);
    expect(notice).not.toHaveBeenCalled();
    expect(unrewarded.disposed).toBe(true);
    // One load on opening and one after each of the two dismissals.
    expect(ads.loads).toHaveLength(3);
  });

  it('hides the offer where no ad can load (the web), and still sells credits', async () => {
    await open();
    await act(async () => ads.loads[0].onAdFailedToLoad({ code: 'not-on-web', message: 'no ads in a browser' }));
    expect(screen.queryByTestId('tickets-ad-loading')).toBeNull();
    expect(screen.queryByTestId('tickets-watch')).toBeNull();
    expect(screen.getByTestId('tickets-purchase')).toBeOnTheScreen();
  });

  // Only the exact text 'true' turns the offer on; a missing key must not fall back to the page's
  // starting value, which is 'true'.
  it.each([
    ['"false"', [{ Reward: 'false', Rewardcoin: '1' }]],
    ['a row without the key', [{ Rewardcoin: '1' }]],
  ])('keeps the offer off while "Reward" is %s', async (_name, rows) => {
    others = rows;
    await open();
    const ad = await loadAd();
    expect(screen.queryByTestId('tickets-ad-loading')).toBeNull();
    await watch();
    expect(ad.shows).toBe(0);
  });
});
