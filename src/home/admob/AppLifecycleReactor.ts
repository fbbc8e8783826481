/*
 * Connects the platform's app-state events to an app-open ad manager, from listenToAppStateChanges
 * until dispose. Whether a return really shows an ad is left to the manager.
 */
import { ads, type AdsPlatform, type AdSubscription, type AppStateEvent } from '../../platform/ads';
import type { AppOpenAdManager } from './AppOpenAdManager';

/** Shows the manager's app-open ad each time the application comes back to the foreground. */
export class AppLifecycleReactor {
  private subscription: AdSubscription | undefined;

  constructor(
    readonly appOpenAdManager: AppOpenAdManager,
    private readonly adsService: AdsPlatform = ads,
  ) {}

  listenToAppStateChanges(): void {
    // Drops an earlier listener first, so calling this twice does not make one return ask for an
    // ad twice.
    this.subscription?.remove();
    this.subscription = this.adsService.listenToAppState((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppStateEvent): void {
    if (state === 'foreground') {
      this.appOpenAdManager.showAdIfAvailable();
      console.log('OpenApp add foreground');
    } else {
      console.log('OpenApp add background');
    }
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }
}
