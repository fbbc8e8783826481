import { File } from 'expo-file-system';

import type { ImageFile } from '../../helpers/quickHelp/compressImage';
import type { CropResult } from '../../home/profile/imageCrop/cropResult';

/** The cropped picture as an image file: PNG bytes in memory (empty path), or the file the crop wrote. */
export async function readCroppedImage(result: CropResult): Promise<ImageFile> {
  if (typeof result !== 'string') return { path: '', bytes: result };
  return { path: result, bytes: await new File(result).bytes() };
}

const BINARY_CHUNK = 0x8000;

/** The bytes as a data address of `mimeType`, which image views show and the backend client uploads. */
export function dataUrl(bytes: Uint8Array, mimeType: string): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BINARY_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BINARY_CHUNK));
  }
  return `data:${mimeType};base64,${btoa(binary)}`;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header; zero for bytes that are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return { width: 0, height: 0 };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
