/** The mobile ads service. */
export interface AdsPlatform {
  initialize(): Promise<void>;
  readonly started: boolean;
}

class LocalAds implements AdsPlatform {
  started = false;

  async initialize(): Promise<void> {
    this.started = true;
  }
}

export const ads: AdsPlatform = new LocalAds();
