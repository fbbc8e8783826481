/*
 * Gives each deferred screen a component that can be named in routes before its code has loaded.
 * All of them draw on the one promise kept by `deferredPart`, so the first screen shown loads the
 * part and the others reuse it.
 */
import { createElement } from 'react';

import { AppLoadingLogo } from '../helpers/quickHelp/AppLoadingLogo';
import { loadDeferred, loadDeferredAfterFirstScreen } from './deferredPart';
import { lazyScreen } from './navigation/lazyScreen';

const deferred = loadDeferred;

/**
 * Waits for the first paint, unlike the screens below: the app's root renders these layers from
 * the start, and `loadDeferred` here would fetch the part while the first screen is still loading.
 */
export const DeferredLayers = lazyScreen(() => loadDeferredAfterFirstScreen().then((m) => m.DeferredLayers));
/**
 * Takes the same logo that the home page shows during the member lookup.
 */
export const DispatchScreen = lazyScreen(() => deferred().then((m) => m.DispatchScreen), createElement(AppLoadingLogo));
export const VerifyPhoneScreen = lazyScreen(() => deferred().then((m) => m.VerifyPhoneScreen));
export const PhoneLoginScreen = lazyScreen(() => deferred().then((m) => m.PhoneLoginScreen));
export const SignUpAccountScreen = lazyScreen(() => deferred().then((m) => m.SignUpAccountScreen));
export const ImageCropScreen = lazyScreen(() => deferred().then((m) => m.ImageCropScreen));
export const WebViewScreen = lazyScreen(() => deferred().then((m) => m.WebViewScreen));
export const KitGalleryScreen = lazyScreen(() => deferred().then((m) => m.KitGalleryScreen));
export const DevCreditsPage = lazyScreen(() => deferred().then((m) => m.DevCreditsPage));
export const AddCityScreen = lazyScreen(() => deferred().then((m) => m.AddCityScreen));
export const SettingsScreen = lazyScreen(() => deferred().then((m) => m.SettingsScreen));
export const VideoCallScreen = lazyScreen(() => deferred().then((m) => m.VideoCallScreen));
export const VoiceCallScreen = lazyScreen(() => deferred().then((m) => m.VoiceCallScreen));
export const MessageScreen = lazyScreen(() => deferred().then((m) => m.MessageScreen));
export const UserProfileDetailsScreen = lazyScreen(() => deferred().then((m) => m.UserProfileDetailsScreen));
