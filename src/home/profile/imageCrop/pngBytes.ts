/*
 * Encodes an image as PNG by way of base64 text and decodes that text into raw bytes.
 */
import { SaveFormat, type ImageRef } from 'expo-image-manipulator';

function decodeBase64(base64: string): Uint8Array {
  // `atob` gives one character per byte, with codes 0 to 255, so each code fits its array element
  // unchanged.
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The image encoded as PNG. */
export async function pngBytes(image: ImageRef): Promise<Uint8Array> {
  const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  // Missing or empty data rejects here, so a caller never receives an empty picture.
  if (!saved.base64) throw new Error('the image could not be encoded');
  return decodeBase64(saved.base64);
}
