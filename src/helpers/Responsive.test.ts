/*
 * Checks the edges of the width classes: 600 and 1024 still belong to the narrower class.
 */
import { Responsive } from './Responsive';

describe('Responsive width classes', () => {
  it.each([
    [390, 'mobile'],
    [600, 'mobile'],
    [601, 'tablet'],
    [1024, 'tablet'],
    [1025, 'wide'],
  ])('%i is %s', (width, expected) => {
    const c = Responsive.classify(width);
    // Keeps the names of all flags that are true, so overlapping classes fail too.
    expect([c.isMobile && 'mobile', c.isTablet && 'tablet', c.isWebOrDeskTop && 'wide'].filter(Boolean)).toEqual([
      expected,
    ]);
  });
});
