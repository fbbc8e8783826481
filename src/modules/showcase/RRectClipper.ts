import type { CornerRadii, Insets, Rect, Size } from './geometry';

export type ClipInput = { isCircle: boolean; radius: CornerRadii; padding: Insets; bounds: Rect };

const n = (value: number) => Number(value.toFixed(3));

/** A rounded box as an SVG path, clockwise from the end of the top-left corner. */
function roundedRect(left: number, top: number, right: number, bottom: number, r: CornerRadii): string {
  const width = right - left;
  const height = bottom - top;
  // Corners never overlap: each radius is capped at half the shorter side.
  const cap = (value: number) => Math.max(0, Math.min(value, width / 2, height / 2));
  const tl = cap(r.topLeft);
  const tr = cap(r.topRight);
  const br = cap(r.bottomRight);
  const bl = cap(r.bottomLeft);
  return [
    `M${n(left + tl)} ${n(top)}`,
    `H${n(right - tr)}`,
    `A${n(tr)} ${n(tr)} 0 0 1 ${n(right)} ${n(top + tr)}`,
    `V${n(bottom - br)}`,
    `A${n(br)} ${n(br)} 0 0 1 ${n(right - br)} ${n(bottom)}`,
    `H${n(left + bl)}`,
    `A${n(bl)} ${n(bl)} 0 0 1 ${n(left)} ${n(bottom - bl)}`,
    `V${n(top + tl)}`,
    `A${n(tl)} ${n(tl)} 0 0 1 ${n(left + tl)} ${n(top)}`,
    'Z',
  ].join(' ');
}

/** The dimmed layer's outline with the hole around the target; drawn with the even-odd fill rule. */
export class RRectClipper {
  constructor(readonly input: ClipInput) {}

  getClip(size: Size): string {
    const { bounds, padding, radius } = this.input;
    const whole = `M0 0 H${n(size.width)} V${n(size.height)} H0 Z`;
    const hole = roundedRect(
      bounds.x - padding.left,
      bounds.y - padding.top,
      bounds.x + bounds.width + padding.right,
      bounds.y + bounds.height + padding.bottom,
      radius,
    );
    return `${whole} ${hole}`;
  }

  shouldReclip(old: RRectClipper): boolean {
    const a = this.input;
    const b = old.input;
    return (
      a.isCircle !== b.isCircle ||
      (Object.keys(a.radius) as (keyof CornerRadii)[]).some((k) => a.radius[k] !== b.radius[k]) ||
      (Object.keys(a.padding) as (keyof Insets)[]).some((k) => a.padding[k] !== b.padding[k]) ||
      (Object.keys(a.bounds) as (keyof Rect)[]).some((k) => a.bounds[k] !== b.bounds[k])
    );
  }
}
