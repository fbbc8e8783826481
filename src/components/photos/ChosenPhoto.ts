/**
 * A photo that the member took or picked, cropped and re-encoded: the JPEG as a data address (`uri`), and
 * once it has been saved, the "Picture" record that holds it and the file's address on the backend.
 */
export type ChosenPhoto = {
  uri: string;
  width: number;
  height: number;
  mimeType: 'image/jpeg';
  /** objectId of the saved "Picture" record. */
  pictureId?: string;
  remoteUrl?: string;
};
