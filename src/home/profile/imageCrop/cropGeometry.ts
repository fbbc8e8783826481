// The arithmetic of the crop screen: the frame, the photo's fit, the rotation shown, and the rectangle that
// a crop takes from the photo.

export type Size = { width: number; height: number };
export type Offset = { x: number; y: number };

/** Where the photo sits under the frame: turned `rotation` degrees clockwise, zoomed, moved by `offset`. */
export type CropTransform = { rotation: number; scale: number; offset: Offset };

/** A rectangle in the pixels of the turned photo. */
export type CropRect = { originX: number; originY: number; width: number; height: number };

/** Width to height of the frame when the caller names none. */
export const DEFAULT_ASPECT_RATIO = 2 / 3;
export const SQUARE_ASPECT_RATIO = 1;
export const FRAME_MARGIN = 8;
export const ROTATE_STEP = 45;
export const MIN_SCALE = 1;
export const MAX_SCALE = 8;

export const INITIAL_TRANSFORM: CropTransform = { rotation: 0, scale: 1, offset: { x: 0, y: 0 } };

/** A rotation brought into -180 ..< 180, the range of the slider. */
export function wrapRotation(degrees: number): number {
  return ((((degrees + 180) % 360) + 360) % 360) - 180;
}

/** The slider moved to `value`: the whole degree nearest to it. */
export function sliderRotation(value: number): number {
  return Math.round(value);
}

/**
 * A tap on the rotate button: the photo turns 45 degrees further from the rotation shown, back at its
 * original zoom and place; `shown` is that rotation wrapped into the slider's range.
 */
export function rotateStep(shown: number): { transform: CropTransform; shown: number } {
  const rotation = shown + ROTATE_STEP;
  return { transform: { ...INITIAL_TRANSFORM, rotation }, shown: wrapRotation(rotation) };
}

/** The slider's label: the rotation as a decimal number with one place and the degree sign. */
export function rotationLabel(degrees: number): string {
  return `${degrees.toFixed(1)}°`;
}

/** The largest frame of `aspectRatio` (width ÷ height) inside `view`, less the margin on every side. */
export function frameSize(view: Size, aspectRatio: number, margin = FRAME_MARGIN): Size {
  const room = { width: Math.max(0, view.width - 2 * margin), height: Math.max(0, view.height - 2 * margin) };
  if (room.width / aspectRatio <= room.height) return { width: room.width, height: room.width / aspectRatio };
  return { width: room.height * aspectRatio, height: room.height };
}

/** The size of the canvas that holds the photo turned by `degrees` (its bounding box). */
export function rotatedBounds(image: Size, degrees: number): Size {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  return { width: image.width * cos + image.height * sin, height: image.width * sin + image.height * cos };
}

/** Screen points per photo pixel at zoom 1: the unturned photo just covers the frame. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * The offset that keeps the frame inside the turned photo's canvas as far as it can, for the re-centring
 * after a gesture: each axis is held to the canvas edges, and centred when the canvas is narrower.
 */
export function clampOffset(image: Size, frame: Size, transform: CropTransform): Offset {
  const points = coverScale(image, frame) * transform.scale;
  const bounds = rotatedBounds(image, transform.rotation);
  const hold = (offset: number, canvas: number, side: number) => {
    const room = Math.max(0, (canvas * points - side) / 2);
    // `+ 0` turns a held -0 into 0.
    return Math.min(room, Math.max(-room, offset)) + 0;
  };
  return {
    x: hold(transform.offset.x, bounds.width, frame.width),
    y: hold(transform.offset.y, bounds.height, frame.height),
  };
}

/**
 * The part of the turned photo that lies under the frame, in the turned canvas's pixels (the photo turned
 * about its centre onto its bounding box, as the image manipulator turns it). The frame's ratio is kept:
 * a frame that reaches past the canvas is first shrunk about its centre, then moved inside.
 */
export function cropRect(image: Size, frame: Size, transform: CropTransform): CropRect {
  const points = coverScale(image, frame) * transform.scale;
  const canvas = rotatedBounds(image, transform.rotation);
  const canvasWidth = Math.floor(canvas.width);
  const canvasHeight = Math.floor(canvas.height);
  let width = frame.width / points;
  let height = frame.height / points;
  const shrink = Math.min(1, canvasWidth / width, canvasHeight / height);
  width *= shrink;
  height *= shrink;
  const centreX = canvas.width / 2 - transform.offset.x / points;
  const centreY = canvas.height / 2 - transform.offset.y / points;
  const within = (centre: number, side: number, limit: number) =>
    Math.min(limit - side, Math.max(0, centre - side / 2));
  const w = Math.max(1, Math.min(canvasWidth, Math.round(width)));
  const h = Math.max(1, Math.min(canvasHeight, Math.round(height)));
  return {
    originX: Math.round(within(centreX, w, canvasWidth)),
    originY: Math.round(within(centreY, h, canvasHeight)),
    width: w,
    height: h,
  };
}

/**
 * The size of the cropped picture: the frame in device pixels (`pixelRatio` per point), never more than
 * the photo's own pixels under the frame.
 */
export function outputSize(crop: CropRect, frame: Size, pixelRatio: number): Size {
  const factor = Math.min(1, (frame.width * pixelRatio) / crop.width);
  return { width: Math.max(1, Math.round(crop.width * factor)), height: Math.max(1, Math.round(crop.height * factor)) };
}
