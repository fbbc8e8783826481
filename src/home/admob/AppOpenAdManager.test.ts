/*
 * Tests the app-open ads through the shared AppOpenAds pair, with a fake network in place of the
 * ad service. The fake queues load callbacks until a test finishes or fails them, and returnToApp
 * plays a change to background and back, which leads to showAdIfAvailable. The ad's own events are
 * raised by hand with appeared, closed and failed. Fake timers move the clock for the cache age
 * and for the grace after a released hold.
 */
import type {
  AdLoadCallback,
  AdsPlatform,
  AppOpenAd,
  AppStateEvent,
  FullScreenContentCallback,
  RewardedAd,
} from '../../platform/ads';
import { AppOpenAdManager } from './AppOpenAdManager';
import { AppOpenAds } from './AppOpenAds';

const HOUR = 60 * 60 * 1000;

class FakeAd implements AppOpenAd {
  readonly adUnitId = 'unit';
  /**
   * The manager sets this just before it calls show; until then the event methods below do
   * nothing.
   */
  fullScreenContentCallback: FullScreenContentCallback<AppOpenAd> | undefined;
  shows = 0;
  disposed = false;
  constructor(private readonly name: string) {}
  /**
   * Only counts: the manager regards the ad as showing once appeared is called, not from here on.
   */
  show() {
    this.shows += 1;
  }
  dispose() {
    this.disposed = true;
  }
  toString() {
    return this.name;
  }
  // What the ad network reports while the ad is up.
  appeared() {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }
  closed() {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failed() {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 'x', message: 'no' });
  }
}

/** An ad network whose loads finish when the test says so. */
class FakeAds implements AdsPlatform {
  started = true;
  /**
   * Callbacks of the loads still pending, oldest first; the length tells whether the manager has
   * asked for an ad.
   */
  loads: AdLoadCallback<AppOpenAd>[] = [];
  ads: FakeAd[] = [];
  private listeners = new Set<(state: AppStateEvent) => void>();
  readonly BannerAd = () => null;
  readonly FullScreenAdLayer = () => null;
  async initialize() {}
  loadAppOpenAd(_unit: string, callback: AdLoadCallback<AppOpenAd>) {
    this.loads.push(callback);
  }
  loadRewardedAd(_unit: string, _callback: AdLoadCallback<RewardedAd>) {}
  listenToAppState(listener: (state: AppStateEvent) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  /** Finishes the oldest pending load with a new ad. */
  finishLoad(): FakeAd {
    const ad = new FakeAd(`ad${this.ads.length + 1}`);
    this.ads.push(ad);
    this.loads.shift()!.onAdLoaded(ad);
    return ad;
  }
  failLoad() {
    this.loads.shift()!.onAdFailedToLoad({ code: 'no-fill', message: 'nothing to show' });
  }
  /**
   * Sends background before foreground, as a real return does; only the foreground event asks for
   * an ad.
   */
  returnToApp() {
    for (const listener of this.listeners) listener('background');
    for (const listener of this.listeners) listener('foreground');
  }
}

let network: FakeAds;
let logs: string[];

beforeEach(() => {
  jest.useFakeTimers();
  network = new FakeAds();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
// Holds are static and outlast a test. Running the pending timers while they are still fake ends
// the grace of released holds, so that they do not hold back the ads of the next test.
afterEach(() => {
  AppOpenAds.stop();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The application's pair with the home screen open and its first ad loaded. */
function homeWithAd(): FakeAd {
  AppOpenAds.start(network).attachScreen();
  return network.finishLoad();
}

describe('app-open ads', () => {
  it('loads when the home screen opens, shows nothing then, and shows the kept ad on each return', () => {
    const ad = homeWithAd();
    expect(ad.shows).toBe(0);
    network.returnToApp();
    expect(ad.shows).toBe(1);
    ad.appeared();
    // The ad is up now, so this return must not call show again and the count stays at 1.
    network.returnToApp();
    expect(ad.shows).toBe(1);
    expect(logs).toContain('Tried to show ad while already showing an ad.');
    ad.closed();
    expect(ad.disposed).toBe(true);
    // Closing the ad has already asked for its successor, so a load is waiting here.
    const next = network.finishLoad();
    network.returnToApp();
    expect(next.shows).toBe(1);
  });

  it('shows nothing and loads nothing while no home screen is open', () => {
    const manager = AppOpenAds.start(network);
    network.returnToApp();
    expect(network.loads).toHaveLength(0);
    const detach = manager.attachScreen();
    const ad = network.finishLoad();
    // The manager still keeps the loaded ad, but with no screen attached a return stops at its
    // first check.
    detach();
    network.returnToApp();
    expect(ad.shows).toBe(0);
  });

  // The limit is inclusive. At 14,400,000 ms the load time equals now minus the maximum, so the ad
  // shows; 1 ms later it is too old, gets disposed and a replacement load is pending.
  it.each([
    ['exactly 4 h', true, 4 * HOUR],
    ['4 h and 1 ms', false, 4 * HOUR + 1],
  ])('an ad loaded %s before the return is shown: %s', (_age, shown, age) => {
    const ad = homeWithAd();
    jest.advanceTimersByTime(age);
    network.returnToApp();
    expect(ad.shows).toBe(shown ? 1 : 0);
    expect(ad.disposed).toBe(!shown);
    expect(network.loads).toHaveLength(shown ? 0 : 1);
    if (!shown) expect(logs).toContain('Maximum cache duration exceeded. Loading another ad.');
  });

  it('a return before any ad has loaded shows nothing and starts another load', () => {
    AppOpenAds.start(network).attachScreen();
    network.failLoad();
    network.returnToApp();
    expect(logs).toContain('Tried to show ad before available.');
    // The failed load has left the queue, so this one comes from the return.
    expect(network.loads).toHaveLength(1);
    const ad = network.finishLoad();
    network.returnToApp();
    expect(ad.shows).toBe(1);
  });

  it('after a failure to show, loads nothing until the next return, whose load is shown after it', () => {
    const ad = homeWithAd();
    network.returnToApp();
    ad.failed();
    expect(ad.disposed).toBe(true);
    expect(network.loads).toHaveLength(0);
    // The failure cleared the ad without loading another. This return finds none and asks for one,
    // which the following return shows.
    network.returnToApp();
    expect(logs).toContain('Tried to show ad before available.');
    const next = network.finishLoad();
    network.returnToApp();
    expect(next.shows).toBe(1);
  });

  it('the application keeps one pair however often it is started', () => {
    const manager = AppOpenAds.start(network);
    expect(AppOpenAds.start(network)).toBe(manager);
    manager.attachScreen();
    // Raises the screen count to 2, and a load starts only when the count reaches 1.
    manager.attachScreen();
    expect(network.loads).toHaveLength(1);
    const ad = network.finishLoad();
    network.returnToApp();
    expect(ad.shows).toBe(1);
    expect(logs.filter((line) => line === 'OpenApp add foreground')).toHaveLength(1);
  });
});

describe('holding app-open ads back', () => {
  it('keeps the ad while something is in front and shows it once the hold and its grace have passed', () => {
    const ad = homeWithAd();
    const release = AppOpenAdManager.suppressWhile('call');
    network.returnToApp();
    expect(ad.shows).toBe(0);
    expect(ad.disposed).toBe(false);
    release();
    // The return that comes with closing the call is still covered.
    network.returnToApp();
    expect(ad.shows).toBe(0);
    // The timer set by release is due after exactly this time and removes the hold.
    jest.advanceTimersByTime(AppOpenAdManager.releaseGraceMs);
    network.returnToApp();
    expect(ad.shows).toBe(1);
  });

  it('holds as long as any hold is held, and a second release of one hold changes nothing', () => {
    const ad = homeWithAd();
    const picker = AppOpenAdManager.suppressWhile('imagePicker');
    const settings = AppOpenAdManager.suppressWhile('settingsPage');
    expect(AppOpenAdManager.suppressedBy()).toEqual(['imagePicker', 'settingsPage']);
    picker();
    // Does nothing, as this hold is already marked released; the settings hold has its own id and
    // stays.
    picker();
    jest.advanceTimersByTime(AppOpenAdManager.releaseGraceMs);
    expect(AppOpenAdManager.suppressedBy()).toEqual(['settingsPage']);
    network.returnToApp();
    expect(ad.shows).toBe(0);
    settings();
    jest.advanceTimersByTime(AppOpenAdManager.releaseGraceMs);
    expect(AppOpenAdManager.suppressedBy()).toEqual([]);
    network.returnToApp();
    expect(ad.shows).toBe(1);
  });

  it('releases a hold taken for a task also when the task fails', async () => {
    await expect(
      AppOpenAdManager.suppressDuring('imagePicker', async () => {
        expect(AppOpenAdManager.suppressedBy()).toEqual(['imagePicker']);
        throw new Error('cancelled');
      }),
    ).rejects.toThrow('cancelled');
    // The hold was released when the task threw, but it still counts until the grace is over.
    jest.advanceTimersByTime(AppOpenAdManager.releaseGraceMs);
    expect(AppOpenAdManager.suppressedBy()).toEqual([]);
  });
});
