/** Screen-view analytics fed by the navigator. */
export interface AnalyticsPlatform {
  logScreenView(screenName: string): void;
}

class ConsoleAnalytics implements AnalyticsPlatform {
  private last: string | undefined;

  logScreenView(screenName: string): void {
    // Only repeats in a row are dropped: A, A, B, A is logged as A, B, A.
    if (screenName === this.last) return;
    this.last = screenName;
    // Outside development builds nothing is printed.
    if (__DEV__) console.log(`screen_view ${screenName}`);
  }
}

export const analytics: AnalyticsPlatform = new ConsoleAnalytics();
