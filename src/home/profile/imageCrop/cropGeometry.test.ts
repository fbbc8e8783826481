/*
 * Pins the crop arithmetic with worked numbers: wrapped rotations, the frame, the rectangle taken
 * from the photo, the output size and the re-centring. The functions are pure, so the tables need
 * no setup beyond one 200 × 300 frame and a helper that fills in the untouched transform. The crop
 * cases build on each other: the same photo is centred, zoomed, moved, pushed too far and turned,
 * so a wrong result points at one step of the calculation.
 */
import {
  clampOffset,
  cropRect,
  frameSize,
  INITIAL_TRANSFORM,
  outputSize,
  rotateStep,
  rotatedBounds,
  rotationLabel,
  sliderRotation,
  wrapRotation,
  type CropTransform,
} from './cropGeometry';

describe('rotation shown on the slider', () => {
  // The upper end is excluded: 180 becomes (360 % 360) - 180 = -180. For -450 the remainder is
  // -270, and the added 360 lifts it to 90 before 180 is taken off, which gives -90.
  it.each([
    [0, 0],
    [135, 135],
    [180, -180],
    [-180, -180],
    [225, -135],
    [-181, 179],
    [540, -180],
    [-450, -90],
  ])('a reported rotation of %p shows %p', (reported, shown) => {
    expect(wrapRotation(reported)).toBe(shown);
  });

  it('each tap on the rotate button turns 45 degrees further, back at zoom 1 and centred', () => {
    let shown = 0;
    const seen: number[] = [];
    const turns: number[] = [];
    for (let tap = 0; tap < 5; tap += 1) {
      const step = rotateStep(shown);
      expect(step.transform.scale).toBe(1);
      expect(step.transform.offset).toEqual({ x: 0, y: 0 });
      turns.push(step.transform.rotation);
      shown = step.shown;
      seen.push(shown);
    }
    expect(seen).toEqual([45, 90, 135, -180, -135]);
    // The photo's own turn is not wrapped: the fourth tap goes from 135 to 180 while the slider
    // shows -180. The fifth starts from the shown -180, so both then read -135.
    expect(turns).toEqual([45, 90, 135, 180, -135]);
  });

  it.each([
    [-90.4, -90, '-90.0°'],
    [44.5, 45, '45.0°'],
    [0.2, 0, '0.0°'],
  ])('the slider at %p turns the photo to %p, labelled %p', (value, rotation, label) => {
    expect(sliderRotation(value)).toBe(rotation);
    expect(rotationLabel(sliderRotation(value))).toBe(label);
  });
});

describe('frame', () => {
  // The margin of 8 is taken off both sides first. In the first case 400 × 900 remains and the
  // width decides, 400 / (2/3) = 600; in the second 1000 × 600 remains, a full-width frame would
  // need a height of 1500, so the height decides.
  it.each([
    ['portrait view, ratio 2/3', { width: 416, height: 916 }, 2 / 3, { width: 400, height: 600 }],
    ['wide view, ratio 2/3', { width: 1016, height: 616 }, 2 / 3, { width: 400, height: 600 }],
    ['square in a portrait view', { width: 316, height: 616 }, 1, { width: 300, height: 300 }],
  ])('%s', (_, view, ratio, frame) => {
    const size = frameSize(view, ratio);
    expect(size.width).toBeCloseTo(frame.width);
    expect(size.height).toBeCloseTo(frame.height);
  });
});

const frame = { width: 200, height: 300 };
/**
 * Names only what a case changes; the rest stays at rotation 0, scale 1 and no offset.
 */
const at = (transform: Partial<CropTransform>): CropTransform => ({ ...INITIAL_TRANSFORM, ...transform });

describe('crop rectangle', () => {
  it.each([
    // A 1000 × 1000 photo covers a 200 × 300 frame at 0.3 points per pixel: 667 × 1000 pixels in the middle.
    ['centred', { width: 1000, height: 1000 }, at({}), { originX: 167, originY: 0, width: 667, height: 1000 }],
    [
      'zoomed in twice',
      { width: 1000, height: 1000 },
      at({ scale: 2 }),
      { originX: 334, originY: 250, width: 333, height: 500 },
    ],
    [
      'moved right by 30 points shows pixels further left',
      { width: 1000, height: 1000 },
      at({ offset: { x: 30, y: 0 } }),
      { originX: 67, originY: 0, width: 667, height: 1000 },
    ],
    [
      'moved past the edge is held inside the photo',
      { width: 1000, height: 1000 },
      at({ offset: { x: 500, y: 0 } }),
      { originX: 0, originY: 0, width: 667, height: 1000 },
    ],
    [
      'turned 90 degrees: taken from the upright canvas of a landscape photo',
      { width: 1500, height: 1000 },
      at({ rotation: 90 }),
      { originX: 167, originY: 250, width: 667, height: 1000 },
    ],
    [
      'turned 45 degrees: taken from the centre of the larger canvas',
      { width: 1000, height: 1000 },
      at({ rotation: 45 }),
      { originX: 374, originY: 207, width: 667, height: 1000 },
    ],
  ])('%s', (_, image, transform, rect) => {
    // Rounding explains the uneven numbers. Zoomed in twice, a pixel covers 0.6 points, so the
    // width is 200 / 0.6 = 333 and the left edge 500 - 166.5 = 333.5, rounded to 334. An offset of
    // 30 points at 0.3 is 100 pixels, taken off the centre. At 45 degrees the canvas is about 1414
    // wide, so the left edge is 707.1 - 333.5, rounded to 374.
    expect(cropRect(image, frame, transform)).toEqual(rect);
  });

  it('keeps the ratio of a square frame', () => {
    // The photo covers the frame at 1/3 point per pixel, and zoom 1.5 makes that 1/2, so both
    // sides come to 600 pixels.
    const rect = cropRect({ width: 900, height: 1200 }, { width: 300, height: 300 }, at({ scale: 1.5 }));
    expect(rect.width).toBe(rect.height);
  });

  it('never reaches outside the turned canvas', () => {
    for (const rotation of [0, 30, 45, 90, 135, -180]) {
      // 900 points lie far beyond the room on either axis, and y takes the opposite sign, so the
      // frame is pushed towards opposite corners of the canvas.
      for (const x of [-900, 0, 900]) {
        const image = { width: 1200, height: 800 };
        const bounds = rotatedBounds(image, rotation);
        const rect = cropRect(image, frame, at({ rotation, offset: { x, y: -x } }));
        expect(rect.originX).toBeGreaterThanOrEqual(0);
        expect(rect.originY).toBeGreaterThanOrEqual(0);
        // The limit is the rounded-down canvas, since a turned photo's bounds are rarely whole
        // pixels and the last partial one must stay out.
        expect(rect.originX + rect.width).toBeLessThanOrEqual(Math.floor(bounds.width));
        expect(rect.originY + rect.height).toBeLessThanOrEqual(Math.floor(bounds.height));
      }
    }
  });
});

describe('output and re-centring', () => {
  it.each([
    ['large photo: the frame at 3 device pixels per point', 3, { width: 600, height: 900 }],
    ['never more pixels than the photo has', 10, { width: 667, height: 1000 }],
  ])('%s', (_, pixelRatio, size) => {
    const rect = cropRect({ width: 1000, height: 1000 }, frame, at({}));
    // At ratio 3 the frame is 600 device pixels wide, so the factor is 600 / 667 and the height of
    // 1000 becomes 900. At ratio 10 the factor would exceed 1 and is capped, which leaves the crop
    // unscaled.
    expect(outputSize(rect, frame, pixelRatio)).toEqual(size);
  });

  it('brings a photo moved too far back to its edge, and leaves one within reach', () => {
    const image = { width: 1000, height: 1000 };
    // At 0.3 points per pixel the photo is 300 wide: 50 points of room on either side of the 200-wide frame.
    expect(clampOffset(image, frame, at({ offset: { x: 120, y: -40 } }))).toEqual({ x: 50, y: 0 });
    expect(clampOffset(image, frame, at({ offset: { x: -20, y: 0 } }))).toEqual({ x: -20, y: 0 });
  });
});
