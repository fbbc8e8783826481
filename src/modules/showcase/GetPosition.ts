import type { Insets, Rect } from './geometry';

const orZero = (value: number) => (Number.isNaN(value) ? 0 : value);

/** The edges of a tour target on screen, pushed out by the hole's padding. */
export class GetPosition {
  constructor(
    private readonly box: Rect,
    readonly padding: Insets,
  ) {}

  getLeft(): number {
    return orZero(this.box.x) - this.padding.left;
  }

  getTop(): number {
    return orZero(this.box.y) - this.padding.top;
  }

  getRight(): number {
    const right = this.box.x + this.box.width;
    return Number.isNaN(right) ? this.padding.right : right + this.padding.right;
  }

  getBottom(): number {
    const bottom = this.box.y + this.box.height;
    return Number.isNaN(bottom) ? this.padding.bottom : bottom + this.padding.bottom;
  }

  /** The horizontal middle of the padded target. */
  getCenter(): number {
    return (this.getLeft() + this.getRight()) / 2;
  }
}
