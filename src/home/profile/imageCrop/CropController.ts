import { ImageManipulator, type ImageRef } from 'expo-image-manipulator';

import {
  clampScale,
  cropRect,
  INITIAL_TRANSFORM,
  outputSize,
  type CropTransform,
  type Offset,
  type Size,
} from './cropGeometry';

type Listener = () => void;

const ATTACH_WAIT_MS = 10_000;

/**
 * The state of a crop view: the frame's aspect ratio and where the photo sits under it. Every change, by a
 * gesture or a setter, is reported to the listeners.
 */
export class CropController {
  private state: CropTransform = INITIAL_TRANSFORM;
  private listeners = new Set<Listener>();
  /** Where the photo sat when the running gesture began. */
  private gestureStart: CropTransform = INITIAL_TRANSFORM;
  /** Set by the view once the photo and the frame have their sizes. */
  private layout: { uri: string; image: Size; frame: Size } | null = null;
  private attached: Promise<void>;
  private markAttached: () => void = () => undefined;

  constructor(private ratio: number) {
    this.attached = new Promise((resolve) => {
      this.markAttached = resolve;
    });
  }

  get aspectRatio(): number {
    return this.ratio;
  }

  get transform(): CropTransform {
    return this.state;
  }

  get rotation(): number {
    return this.state.rotation;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): CropTransform => this.state;

  setAspectRatio(ratio: number): void {
    this.ratio = ratio;
    this.update({ ...this.state });
  }

  setRotation(rotation: number): void {
    this.update({ ...this.state, rotation });
  }

  setScale(scale: number): void {
    this.update({ ...this.state, scale });
  }

  setOffset(offset: Offset): void {
    this.update({ ...this.state, offset });
  }

  setTransform(transform: CropTransform): void {
    this.update(transform);
  }

  /** A move, zoom or turn gesture begins; its updates are taken from where the photo sits now. */
  beginGesture(): void {
    this.gestureStart = this.state;
  }

  moveBy(dx: number, dy: number): void {
    const { offset } = this.gestureStart;
    this.setOffset({ x: offset.x + dx, y: offset.y + dy });
  }

  zoomBy(factor: number): void {
    this.setScale(clampScale(this.gestureStart.scale * factor));
  }

  turnBy(degrees: number): void {
    this.setRotation(this.gestureStart.rotation + degrees);
  }

  attach(uri: string, image: Size, frame: Size): void {
    this.layout = { uri, image, frame };
    this.markAttached();
  }

  /**
   * The photo under the frame, at `pixelRatio` device pixels per point. A crop asked for while the photo is
   * still loading waits for it, up to `waitMs`; null when it never shows.
   */
  async crop(pixelRatio: number, waitMs = ATTACH_WAIT_MS): Promise<ImageRef | null> {
    if (!this.layout) {
      await Promise.race([this.attached, new Promise((resolve) => setTimeout(resolve, waitMs))]);
    }
    if (!this.layout) return null;
    const { uri, image, frame } = this.layout;
    const rect = cropRect(image, frame, this.state);
    const context = ImageManipulator.manipulate(uri);
    if (this.state.rotation % 360 !== 0) context.rotate(this.state.rotation);
    context.crop(rect).resize(outputSize(rect, frame, pixelRatio));
    return context.renderAsync();
  }

  private update(next: CropTransform): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
