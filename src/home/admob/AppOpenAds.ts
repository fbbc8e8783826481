import { ads, type AdsPlatform } from '../../platform/ads';
import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdManager } from './AppOpenAdManager';

type Pair = { manager: AppOpenAdManager; reactor: AppLifecycleReactor };

/** The application's one app-open ad manager and its lifecycle reactor. */
export class AppOpenAds {
  static readonly maxCacheDurationMs = 4 * 60 * 60 * 1000;

  private static pair: Pair | null = null;

  /** Makes the pair and starts following the app's state, once; later calls give the same manager. */
  static start(adsService: AdsPlatform = ads): AppOpenAdManager {
    if (AppOpenAds.pair === null) {
      const manager = new AppOpenAdManager(AppOpenAds.maxCacheDurationMs, adsService);
      const reactor = new AppLifecycleReactor(manager, adsService);
      reactor.listenToAppStateChanges();
      AppOpenAds.pair = { manager, reactor };
    }
    return AppOpenAds.pair.manager;
  }

  /** Stops following the app's state and forgets the pair; the next start makes a new one. */
  static stop(): void {
    AppOpenAds.pair?.reactor.dispose();
    AppOpenAds.pair = null;
  }
}
