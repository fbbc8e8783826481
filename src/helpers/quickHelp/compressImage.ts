import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A picked or produced image: the file's path (empty for an image held in memory) and its bytes. */
export type ImageFile = { path: string; bytes: Uint8Array };

const BINARY_CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BINARY_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BINARY_CHUNK));
  }
  return btoa(binary);
}

function fromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The address the image manipulator reads: the file itself, or the bytes as a data address. */
function sourceOf(image: ImageFile): string {
  if (image.path === '') return `data:image/png;base64,${toBase64(image.bytes)}`;
  return image.path.startsWith('/') ? `file://${image.path}` : image.path;
}

/**
 * Re-encodes an image as JPEG at `quality` (0 to 100) with the platform's encoder (native on Android and
 * iOS, the browser's canvas on the web). The result holds the JPEG bytes and an empty path; null when the
 * image could not be compressed, which callers treat as a cancelled pick.
 */
export async function compressImage(image: ImageFile, quality: number): Promise<ImageFile | null> {
  try {
    const rendered = await ImageManipulator.manipulate(sourceOf(image)).renderAsync();
    const saved = await rendered.saveAsync({
      format: SaveFormat.JPEG,
      compress: Math.min(Math.max(quality, 0), 100) / 100,
      base64: true,
    });
    if (!saved.base64) return null;
    return { path: '', bytes: fromBase64(saved.base64) };
  } catch {
    return null;
  }
}
