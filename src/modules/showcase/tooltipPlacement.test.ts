/*
 * Checks the geometry of the tour without rendering anything. Targets are built from a centre
 * point, padded through `GetPosition` and handed to `placeTooltip` for a 390 × 844 screen, so the
 * expected numbers follow from the thirds of the width (130 and 260) and the bottom zone of 120.
 * The last group reads the clip path of the hole as a string and checks which changes of input ask
 * for a new one.
 */
import { GetPosition } from './GetPosition';
import { insetsAll, radiiAll, targetBounds, type Rect } from './geometry';
import { RRectClipper } from './RRectClipper';
import { placeTooltip } from './tooltipPlacement';

const phone = { width: 390, height: 844 };
const pad = insetsAll(5);

/** A 40 × 40 target centred at (x, y), with the hole padding of the chat's microphone button. */
function target(x: number, y: number) {
  // At (195, 300) the box spans 175 to 215 across, and the padding of 5 widens that to 170 to 220;
  // the horizontal centre stays 195 because the padding is even.
  const box: Rect = { x: x - 20, y: y - 20, width: 40, height: 40 };
  return { position: new GetPosition(box, pad), center: { x, y } };
}

function place(x: number, y: number, textWidth = 100) {
  const { position, center } = target(x, y);
  return placeTooltip(position, center, phone, textWidth);
}

describe('target edges', () => {
  it('pads the measured box, and reads edges that are not numbers as the padding alone', () => {
    const padded = new GetPosition({ x: 10, y: 20, width: 30, height: 40 }, { left: 1, top: 2, right: 3, bottom: 4 });
    expect([padded.getLeft(), padded.getTop(), padded.getRight(), padded.getBottom()]).toEqual([9, 18, 43, 64]);
    // The centre is horizontal and taken after padding: (9 + 43) / 2 = 26, whereas the bare box
    // would give 25.
    expect(padded.getCenter()).toBe(26);
    const unknown = new GetPosition(
      { x: NaN, y: NaN, width: 30, height: 40 },
      { left: 1, top: 2, right: 3, bottom: 4 },
    );
    // Each edge that is not a number counts as 0 before its padding is applied, so left and top
    // come out negative.
    expect([unknown.getLeft(), unknown.getTop(), unknown.getRight(), unknown.getBottom()]).toEqual([-1, -2, 3, 4]);
  });

  it('takes a box with an edge that is not a number as an empty box at the origin', () => {
    expect(targetBounds({ x: 5, y: NaN, width: 1, height: 1 })).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });
});

describe('tooltip placement', () => {
  // The limit is inclusive: exactly 120 from the bottom still puts the tooltip above, and 121 is
  // the first distance that puts it below.
  it.each([
    [100, 'ABOVE', false],
    [120, 'ABOVE', false],
    [121, 'BELOW', true],
  ])('a target centred %i above the bottom gets its tooltip %s (arrow up: %s)', (fromBottom, side, arrowUp) => {
    const placed = place(195, phone.height - fromBottom);
    expect(placed).toMatchObject({ side, arrowUp });
    const { position } = target(195, phone.height - fromBottom);
    expect(placed.anchorY).toBe(arrowUp ? position.getBottom() + 3 : position.getTop() - 3);
  });

  it('is the text width plus 31, or 20 narrower than the screen once the text and padding exceed that', () => {
    expect(place(195, 300, 100).width).toBe(100 + 16 + 15);
    // The width is rounded up before anything is added, so 99.2 counts as 100.
    expect(place(195, 300, 99.2).width).toBe(100 + 16 + 15);
    // 354 + 16 = 370 just equals the limit of 390 - 20, so the extra 15 is still added and the
    // width is 385. One more unit of text exceeds the limit and the width drops to 370.
    expect(place(195, 300, phone.width - 36).width).toBe(phone.width - 36 + 16 + 15);
    expect(place(195, 300, phone.width - 35).width).toBe(phone.width - 20);
  });

  it('in the middle third, centres the box on the target', () => {
    const placed = place(195, 300, 100);
    // Both insets are 195 - 65.5 = 129.5, which leaves exactly 131 for the box; the arrow then
    // starts 56.5 from the box's left side.
    expect(placed.left).toBeCloseTo(195 - 131 / 2);
    expect(placed.right).toBeCloseTo(195 - 131 / 2);
    expect(placed.boxWidth).toBe(131);
    expect(placed.arrow).toEqual({ left: 195 - 9 - placed.left! });
  });

  it('in the left third, starts 0.1 of the width left of the target, but at least 14 from the edge', () => {
    expect(place(120, 300, 100).left).toBeCloseTo(120 - 13.1);
    // 30 - 13.1 = 16.9 is under 20, and a left inset under 20 is replaced by 14. The arrow is
    // placed from that final inset, so it still points at the target.
    expect(place(30, 300, 100)).toMatchObject({ left: 14, right: undefined, arrow: { left: 30 - 9 - 14 } });
  });

  it('in the right third, ends 14 from the right edge', () => {
    const placed = place(370, 300, 100);
    expect(placed).toMatchObject({ left: undefined, right: 14 });
    expect(placed.arrow).toEqual({ right: phone.width - 370 - 14 - 9 });
  });

  it('a long description in the middle leaves the box the room between the insets', () => {
    // The text asks for 1016, so the width is held at 370 and each inset becomes 10.
    const placed = place(195, 300, 1000);
    expect(placed.width).toBe(phone.width - 20);
    expect(placed.left).toBeCloseTo(195 - (phone.width - 20) / 2);
    expect(placed.boxWidth).toBeCloseTo(phone.width - 20);
  });
});

describe('the hole', () => {
  const bounds = { x: 100, y: 200, width: 40, height: 40 };
  const clipper = new RRectClipper({ isCircle: true, radius: radiiAll(40), padding: pad, bounds });

  it('cuts the padded target, with corners capped at half its side, out of the whole layer', () => {
    const path = clipper.getClip(phone);
    expect(path.startsWith('M0 0 H390 V844 H0 Z')).toBe(true);
    // 50 × 50 after the padding: corners of 25, so the hole is the padded target's circle.
    expect(path).toContain('M120 195 H120 A25 25 0 0 1 145 220 V220 A25 25 0 0 1 120 245');
  });

  it('is cut again only when the shape, radii, padding or bounds change', () => {
    // Only `bounds` is a new object here, so this passes only if bounds are compared by value and
    // not by identity.
    const same = new RRectClipper({ ...clipper.input, bounds: { ...bounds } });
    expect(same.shouldReclip(clipper)).toBe(false);
    expect(new RRectClipper({ ...clipper.input, bounds: { ...bounds, y: 201 } }).shouldReclip(clipper)).toBe(true);
    expect(new RRectClipper({ ...clipper.input, padding: insetsAll(6) }).shouldReclip(clipper)).toBe(true);
    expect(new RRectClipper({ ...clipper.input, isCircle: false }).shouldReclip(clipper)).toBe(true);
  });
});
