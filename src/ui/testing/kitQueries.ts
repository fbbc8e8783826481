import type { TestInstance } from 'test-renderer';

/** The gradient drawn inside `node`: its colours as 0xAARRGGBB and its start and end points, or null. */
export function gradientIn(node: TestInstance): { colors: number[]; from: string[]; to: string[] } | null {
  const [gradient] = node.queryAll((n) => n.type === 'RNSVGLinearGradient');
  if (!gradient) return null;
  const stops = gradient.props.gradient as number[];
  return {
    colors: stops.filter((_, i) => i % 2 === 1).map((c) => c >>> 0),
    from: [gradient.props.x1, gradient.props.y1],
    to: [gradient.props.x2, gradient.props.y2],
  };
}

/** Sets the device brightness that `useColorScheme` reports from now on. */
export function setDeviceScheme(scheme: 'light' | 'dark'): void {
  const mock: { default: jest.Mock } = jest.requireMock('react-native/Libraries/Utilities/useColorScheme');
  mock.default.mockReturnValue(scheme);
}
