/*
 * Checks how placeTexts turns a placemark list into record texts: the first entry alone counts,
 * absent or blank parts drop out, and no usable part gives null.
 */
import { placeTexts } from './placeTexts';

describe('placeTexts', () => {
  // The blank locality trims to null, so the country stands alone.
  it.each([
    ['a full placemark', [{ locality: 'Izmir', country: 'Türkiye' }], { location: 'Izmir, Türkiye', city: 'Izmir' }],
    [
      'only the first placemark counts',
      [
        { locality: 'A', country: 'B' },
        { locality: 'C', country: 'D' },
      ],
      { location: 'A, B', city: 'A' },
    ],
    ['no country', [{ locality: 'Izmir', country: null }], { location: 'Izmir', city: 'Izmir' }],
    ['no locality', [{ locality: '  ', country: 'Türkiye' }], { location: 'Türkiye', city: null }],
    ['neither part', [{ locality: null, country: null }], null],
    ['no placemark', [], null],
  ])('%s', (_case, placemarks, expected) => {
    expect(placeTexts(placemarks)).toEqual(expected);
  });
});
