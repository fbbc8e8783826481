/**
 * One photo of the wizard's six slots: a cropped JPEG on the device (`uri`), and once it has been saved,
 * the "Picture" record that holds it and the file's address on the backend.
 */
export type WizardPhoto = {
  uri: string;
  width: number;
  height: number;
  mimeType: 'image/jpeg';
  /** objectId of the saved "Picture" record. */
  pictureId?: string;
  remoteUrl?: string;
};
