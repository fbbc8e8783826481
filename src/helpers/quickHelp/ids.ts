import { getRandomValues } from 'expo-crypto';

const UINT32_RANGE = 2 ** 32;

/** A uniform whole number from 0 to `max` (below 2^32), from the platform's cryptographic random source. */
function randomUpTo(max: number): number {
  const size = max + 1;
  // Draws at or above the last whole multiple of `size` are redrawn, so that no value is favoured.
  const limit = UINT32_RANGE - (UINT32_RANGE % size);
  const draw = new Uint32Array(1);
  for (;;) {
    getRandomValues(draw);
    if (draw[0] < limit) return draw[0] % size;
  }
}

/** A random ten-digit member uid, 1 000 000 000 to 1 999 999 998. */
export function generateUId(): number {
  return 1_000_000_000 + randomUpTo(999_999_998);
}

/** A random suffix for generated user names, 1 000 to 10 998. */
export function generateShortUId(): number {
  return 1_000 + randomUpTo(9_998);
}
