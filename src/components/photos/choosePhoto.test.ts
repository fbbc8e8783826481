/*
 * Pins the size at which JPEG quality drops: 999,999 bytes still get 50, 1,000,000 get 30.
 */
import { jpegQuality, LARGE_IMAGE_BYTES } from './choosePhoto';

describe('jpegQuality', () => {
  it.each([
    [LARGE_IMAGE_BYTES + 1, 30],
    [1_000_000, 30],
    [999_999, 50],
    [0, 50],
  ])('gives a cropped picture of %i bytes quality %i', (size, quality) => {
    expect(jpegQuality(size)).toBe(quality);
  });
});
