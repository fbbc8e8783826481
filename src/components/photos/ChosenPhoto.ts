/** A photo that the member took or picked, cropped and re-encoded: the JPEG as a data address. */
export type ChosenPhoto = {
  uri: string;
  width: number;
  height: number;
  mimeType: 'image/jpeg';
};
