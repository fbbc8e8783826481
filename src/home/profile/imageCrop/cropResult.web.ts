/** What the crop screen is popped with: a file's path on devices, the PNG bytes in the browser. */
export type CropResult = string | Uint8Array;

/** In the browser the crop screen hands back the PNG bytes themselves. */
export async function cropResult(png: Uint8Array): Promise<CropResult> {
  return png;
}
