import type { ChosenPhoto } from '../../../components/photos/ChosenPhoto';

/**
 * One photo of the wizard's six slots: a cropped JPEG on the device (`uri`), and once it has been saved,
 * the "Picture" record that holds it and the file's address on the backend.
 */
export type WizardPhoto = ChosenPhoto & {
  /** objectId of the saved "Picture" record. */
  pictureId?: string;
  remoteUrl?: string;
};
