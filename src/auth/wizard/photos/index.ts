export { ProfilePhotosStep, type ProfilePhotosStepProps } from './ProfilePhotosStep';
export { savePhotos, type SavedPhotos } from './savePhotos';
export type { WizardPhoto } from './WizardPhoto';
