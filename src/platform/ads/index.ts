import type { ComponentType } from 'react';

import { TestAds } from './TestAds';

export type AdError = { code: string; message: string };

/** What a full-screen ad reports while it is on screen. */
export type FullScreenContentCallback<Ad> = {
  onAdShowedFullScreenContent?: (ad: Ad) => void;
  onAdDismissedFullScreenContent?: (ad: Ad) => void;
  onAdFailedToShowFullScreenContent?: (ad: Ad, error: AdError) => void;
};

/** A loaded app-open ad: shown at most once, then disposed. Its text form names it in logs. */
export interface AppOpenAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback<AppOpenAd> | undefined;
  show(): void;
  dispose(): void;
  toString(): string;
}

export type RewardItem = { amount: number; type: string };

/** Sent with a rewarded ad to the ad network, which passes them to the backend's verification callback. */
export type ServerSideVerificationOptions = { userId: string; customData?: string };

/** A loaded rewarded ad: the reward is granted when the member has watched it. */
export interface RewardedAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | undefined;
  /** The member whom the network's signed callback to the backend credits. */
  setServerSideVerificationOptions(options: ServerSideVerificationOptions): void;
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void;
  dispose(): void;
  toString(): string;
}

export type AdLoadCallback<Ad> = {
  onAdLoaded: (ad: Ad) => void;
  onAdFailedToLoad: (error: AdError) => void;
};

/** The application going to the foreground or to the background. */
export type AppStateEvent = 'foreground' | 'background';

export type AdSubscription = { remove(): void };

export type BannerAdProps = { adUnitId: string };

/** The mobile ads service: app-open, banner and rewarded ads. */
export interface AdsPlatform {
  initialize(): Promise<void>;
  readonly started: boolean;
  loadAppOpenAd(adUnitId: string, callback: AdLoadCallback<AppOpenAd>): void;
  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<RewardedAd>): void;
  /** The app-state notifier: every change of the application between foreground and background. */
  listenToAppState(listener: (state: AppStateEvent) => void): AdSubscription;
  /** A banner of the unit, drawn where it is placed. */
  readonly BannerAd: ComponentType<BannerAdProps>;
  /** Drawn once above every page by the root view: where full-screen ads appear. */
  readonly FullScreenAdLayer: ComponentType;
}

export const ads: AdsPlatform = new TestAds();
