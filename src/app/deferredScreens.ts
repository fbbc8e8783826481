// The screens the first screen does not show, and what only they and a signed-in member use. The web build
// loads them as one file after the first screen: everything lazy comes from this module (through
// `loadDeferred`), so the build makes no shared file that would load up front.
export { DispatchScreen } from '../auth/DispatchScreen';
export { PhoneLoginScreen } from '../auth/PhoneLoginScreen';
export { SignUpAccountScreen } from '../auth/SignUpAccountScreen';
export { VerifyPhoneScreen } from '../auth/VerifyPhoneScreen';
export { ImageCropScreen } from '../home/profile/ImageCropScreen';
export { WebViewScreen } from '../home/web/WebViewScreen';
export { KitGalleryScreen } from '../modules/kitGallery/KitGalleryScreen';
export { DevCreditsPage } from '../home/tickets/DevCreditsPage';
export { AddCityScreen } from '../home/location/AddCityScreen';
export { SettingsScreen } from '../home/settings/SettingsScreen';
export { VideoCallScreen } from '../home/calls/VideoCallScreen';
export { VoiceCallScreen } from '../home/calls/VoiceCallScreen';
export { MessageScreen } from '../home/message/MessageScreen';
export { UserProfileDetailsScreen } from '../home/profile/UserProfileDetailsScreen';
export { callButton } from '../home/calls/callButton';
export { DeferredLayers } from './DeferredLayers';
export { startPlatformServices } from './startPlatformServices';
export { startRootServices } from './startRootServices';
export { PushNotificationService } from '../services/PushNotificationService';
export { createSharedProviders } from '../providers/createSharedProviders';
export { getUser } from '../helpers/quickHelp/currentUser';
export { BackendConfig } from '../platform/backend/BackendConfig';
