/*
 * Checks the shapes that ProgressArc hands to the SVG renderer, once its animation has ended. A
 * helper renders the arc under fake timers, runs the clock forward and picks the track and the bar
 * out of the rendered tree. The tests then compare path, dash and offset with values worked out
 * from the geometry.
 */
import { act, render } from '@testing-library/react-native';

import { ProgressArc, type ProgressArcProps } from './ProgressArc';

type Drawn = { type: string; props: Record<string, unknown>; children: Drawn[] | null };

const GAUGE: ProgressArcProps = {
  size: 130,
  strokeWidth: 10,
  share: 0.5,
  startDegrees: 150,
  sweepDegrees: 240,
  gradientId: 'g',
  gradient: 'horizontal',
};
/**
 * The radius here is (175 - 8) / 2 = 83.5, which the ring test uses for the circumference.
 */
const RING: ProgressArcProps = { ...GAUGE, size: 175, strokeWidth: 8, startDegrees: 100, sweepDegrees: 360 };

/** The track and, when drawn, the gradient bar, once the fill has run. */
async function drawn(props: ProgressArcProps): Promise<{ track: Drawn; bar?: Drawn }> {
  // Fake timers must be on before the render, so that the animation starts on them; 2000 ms is
  // well past its 900 ms.
  jest.useFakeTimers();
  const view = await render(<ProgressArc {...props} />);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  const svg = view.toJSON() as unknown as Drawn;
  // The children come in drawing order: definitions, track, bar. With nothing filled there is no
  // third one and bar is undefined.
  const [, track, bar] = svg.children![0].children!;
  jest.useRealTimers();
  return { track, bar };
}

const dash = (bar: Drawn) => Number((bar.props.strokeDasharray as string[])[0]);
// The renderer leaves a zero offset out.
const offsetOf = (bar: Drawn) => Number(bar.props.strokeDashoffset ?? 0);

describe('ProgressArc', () => {
  it('draws an open arc from its start through its sweep and fills the bar to the share', async () => {
    const { track, bar } = await drawn(GAUGE);
    // Radius 60 around (65, 65): 150 degrees to 390 degrees, the long way round.
    const [, x0, y0, , , , , large, clockwise, x1, y1] = String(track.props.d).split(' ');
    expect([x0, y0, x1, y1].map((n) => Math.round(Number(n)))).toEqual([13, 95, 117, 95]);
    expect([large, clockwise]).toEqual(['1', '1']);
    expect(bar!.props.d).toBe(track.props.d);
    // The dash spans the whole arc, about 251.3, and half a share leaves an offset of about 125.7.
    expect(dash(bar!)).toBeCloseTo((2 * Math.PI * 60 * 240) / 360);
    expect(offsetOf(bar!)).toBeCloseTo(dash(bar!) / 2);
  });

  it('draws a closed ring turned to its start, its dash the whole circumference', async () => {
    const { track, bar } = await drawn({ ...RING, share: 1 });
    expect(track.type).toBe('RNSVGCircle');
    expect(dash(bar!)).toBeCloseTo(2 * Math.PI * 83.5);
    expect(offsetOf(bar!)).toBeCloseTo(0);
  });

  it.each<[string, number, number | undefined]>([
    ['nothing filled draws no bar', 0, undefined],
    ['a share below zero draws no bar', -0.5, undefined],
    ['a share above one is a full bar', 3, 0],
  ])('%s', async (_, share, offset) => {
    const { bar } = await drawn({ ...GAUGE, share });
    if (offset === undefined) expect(bar).toBeUndefined();
    else expect(offsetOf(bar!)).toBeCloseTo(offset);
  });
});
