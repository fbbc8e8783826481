import { Constants } from '../../app/Constants';
import { ads, type AdsPlatform, type AppOpenAd } from '../../platform/ads';

/** Something in front that an app-open ad must not cover. */
export type AdSuppressReason = 'call' | 'imagePicker' | 'settingsPage';

/**
 * Keeps at most one loaded app-open ad and shows it when the app comes back, unless it is older than the
 * maximum cache time, no screen that shows app-open ads is open, or something in front holds ads back.
 */
export class AppOpenAdManager {
  /** How long a released hold still holds ads back: the return to the app that ends a call, a picker or a
   * settings page arrives just after the screen has released its hold. */
  static readonly releaseGraceMs = 2000;

  private static holds = new Map<number, AdSuppressReason>();
  private static nextHold = 1;

  /**
   * Holds app-open ads back, in every manager, until the returned release has been called and
   * `releaseGraceMs` has passed. Release more than once is harmless.
   */
  static suppressWhile(reason: AdSuppressReason): () => void {
    const id = AppOpenAdManager.nextHold++;
    AppOpenAdManager.holds.set(id, reason);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setTimeout(() => AppOpenAdManager.holds.delete(id), AppOpenAdManager.releaseGraceMs);
    };
  }

  /** Holds app-open ads back while the task runs (the image picker, for one), and released as above. */
  static async suppressDuring<T>(reason: AdSuppressReason, task: () => Promise<T>): Promise<T> {
    const release = AppOpenAdManager.suppressWhile(reason);
    try {
      return await task();
    } finally {
      release();
    }
  }

  /** The reasons that hold ads back now; empty when ads may show. */
  static suppressedBy(): AdSuppressReason[] {
    return [...new Set(AppOpenAdManager.holds.values())];
  }

  private appOpenAd: AppOpenAd | null = null;
  private loadTime: number | null = null;
  private isShowingAd = false;
  private screens = 0;

  constructor(
    readonly maxCacheDurationMs: number,
    private readonly adsService: AdsPlatform = ads,
    private readonly adUnitId: () => string = () => Constants.getAdmobOpenAppUnit(),
  ) {}

  get showing(): boolean {
    return this.isShowingAd;
  }

  /**
   * A screen on which app-open ads show when the app comes back (the home screen); loads an ad when the
   * first such screen opens. Returns its detach.
   */
  attachScreen(): () => void {
    this.screens += 1;
    if (this.screens === 1 && this.appOpenAd === null) this.loadAd();
    let detached = false;
    return () => {
      if (detached) return;
      detached = true;
      this.screens -= 1;
    };
  }

  loadAd(): void {
    this.adsService.loadAppOpenAd(this.adUnitId(), {
      onAdLoaded: (ad) => {
        console.log(`${ad} loaded`);
        this.loadTime = Date.now();
        this.appOpenAd = ad;
      },
      onAdFailedToLoad: (error) => {
        console.log(`AppOpenAd failed to load: ${error.code} ${error.message}`);
      },
    });
  }

  showAdIfAvailable(): void {
    if (this.screens === 0) return;
    const ad = this.appOpenAd;
    if (ad === null) {
      console.log('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      console.log('Tried to show ad while already showing an ad.');
      return;
    }
    // An ad loaded exactly the maximum cache time ago is still shown.
    if (this.loadTime === null || Date.now() - this.maxCacheDurationMs > this.loadTime) {
      console.log('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.appOpenAd = null;
      this.loadAd();
      return;
    }
    const holds = AppOpenAdManager.suppressedBy();
    if (holds.length > 0) {
      console.log(`App-open ad held back while in front: ${holds.join(', ')}`);
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => {
        this.isShowingAd = true;
        console.log(`${shown} onAdShowedFullScreenContent`);
      },
      onAdDismissedFullScreenContent: (dismissed) => {
        console.log(`${dismissed} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        dismissed.dispose();
        this.forget(dismissed);
        this.loadAd();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        console.log(`${failed} onAdFailedToShowFullScreenContent: ${error.code} ${error.message}`);
        this.isShowingAd = false;
        failed.dispose();
        this.forget(failed);
      },
    };
    ad.show();
  }

  private forget(ad: AppOpenAd): void {
    if (this.appOpenAd !== ad) return;
    this.appOpenAd = null;
    this.loadTime = null;
  }
}
