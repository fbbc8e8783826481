import { File, Paths } from 'expo-file-system';

/** What the crop screen is popped with: a file's path on devices, the PNG bytes in the browser. */
export type CropResult = string | Uint8Array;

export const CROPPED_FILE_NAME = 'image.png';

/** Writes the PNG into "image.png" in the temporary directory (an earlier one is replaced); its path. */
export async function cropResult(png: Uint8Array): Promise<CropResult> {
  const file = new File(Paths.cache, CROPPED_FILE_NAME);
  file.create({ overwrite: true });
  file.write(png);
  console.log(`Cropped: ${file.uri}`);
  return file.uri;
}
