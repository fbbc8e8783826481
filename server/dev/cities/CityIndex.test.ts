/*
 * Checks prefix search and nearest-city lookup on small hand-made indexes, where each city is
 * placed to exercise one rule, and then on the real data set through the shared index. The helper
 * supplies unique ids and default values, so a case states only what matters to it.
 */
import type { City } from './City';
import { CityIndex, distanceKm } from './CityIndex';
import { cityIndex } from './loadCities';

let serial = 0;
/**
 * Countries outside the small table use their code as the country name, as Zürich does with CH.
 */
function city(name: string, latitude: number, longitude: number, population = 1000, countryCode = 'TR'): City {
  serial += 1;
  const country = { TR: 'Türkiye', FR: 'France', US: 'United States', FJ: 'Fiji' }[countryCode] ?? countryCode;
  return { id: serial, name, countryCode, country, population, latitude, longitude };
}

describe('CityIndex.search', () => {
  // İstanbul and Istanbul fold to the same key within TR, so a search keeps only the larger. The
  // three Paris entries do the same across two countries, leaving one for FR and one for US.
  const index = new CityIndex([
    city('İstanbul', 41.01, 28.95, 14_000_000),
    city('Istanbul', 39.0, 35.0, 2_000),
    city('Isparta', 37.76, 30.55, 200_000),
    city('Paris', 48.85, 2.35, 2_100_000, 'FR'),
    city('Paris', 33.66, -95.55, 25_000, 'US'),
    city('Paris', 36.3, -88.33, 10_000, 'US'),
    city('New York City', 40.71, -74.0, 8_000_000, 'US'),
    city('Newark', 40.73, -74.17, 280_000, 'US'),
    city('Zürich', 47.37, 8.54, 340_000, 'CH'),
  ]);
  const names = (found: City[]) => found.map((c) => `${c.name}/${c.countryCode}`);

  // For "zz" the binary search ends at position 9, the length of the list, so the scan never
  // starts.
  it.each([
    ['folds case, accents and the dotless i', 'ISTAN', ['İstanbul/TR']],
    ['orders by population and keeps one city per name and country', 'pari', ['Paris/FR', 'Paris/US']],
    ['narrows by country after a comma, by name or code', 'paris, united', ['Paris/US']],
    ['narrows by country code', 'Paris, fr', ['Paris/FR']],
    ['matches across words', '  new   y', ['New York City/US']],
    ['matches a name without its accents', 'zur', ['Zürich/CH']],
    ['finds nothing for blank text', '   ', []],
    ['finds nothing past the end of the names', 'zz', []],
  ])('%s', (_case, input, expected) => {
    expect(names(index.search(input, 5))).toEqual(expected);
  });

  it('stops at the limit', () => {
    expect(names(index.search('i', 2))).toEqual(['İstanbul/TR', 'Isparta/TR']);
  });
});

describe('CityIndex.nearest', () => {
  const index = new CityIndex([
    city('Istanbul', 41.01, 28.95),
    city('Edge West', 41.0, 179.9, 1000, 'FJ'),
    city('Far North', 78.2, 15.6),
    // Across a cell border, closer than the city in the position's own cell.
    city('Just Across', 41.999, 30.0),
    city('Same Cell Far', 41.01, 30.99),
  ]);

  it('finds the nearest city, also in a neighbouring cell', () => {
    expect(index.nearest(41.02, 28.97, 300)?.name).toBe('Istanbul');
    // The position lies in latitude row 42 and the city in row 41, only about 0.2 km away. Ring 0
    // is empty, and ring 1 finds it.
    expect(index.nearest(42.001, 30.0, 300)?.name).toBe('Just Across');
  });

  it('wraps around the date line', () => {
    // Longitude -179.95 falls in cell 0 and 179.9 in cell 359. The step west from cell 0 has to
    // wrap for the city to be found.
    expect(index.nearest(41.0, -179.95, 300)?.name).toBe('Edge West');
  });

  it('gives null beyond the distance limit and in empty seas', () => {
    expect(index.nearest(0, -30, 300)).toBeNull();
    // Istanbul is about 2 km from this position, so it is found but rejected by the 0.5 km limit.
    expect(index.nearest(41.02, 28.97, 0.5)).toBeNull();
  });

  it('works near the pole, where cells are narrow', () => {
    // The city is two longitude cells away yet only about 39 km off. Ring 2 finds it, but
    // guarantees just about 35 km this far north, so ring 3 is searched before the answer is
    // accepted.
    expect(index.nearest(78.0, 17.0, 300)?.name).toBe('Far North');
  });
});

describe('the GeoNames data set', () => {
  it('is indexed once, finds cities by prefix and positions by their nearest city', () => {
    const index = cityIndex();
    // toBe compares identity: a second call must return the same object, not an equal index built
    // again.
    expect(cityIndex()).toBe(index);
    expect(index.size).toBeGreaterThan(100_000);
    expect(index.search('istanb', 1)[0]).toMatchObject({ name: 'Istanbul', country: 'Türkiye' });
    expect(index.search('Paris', 1)[0]).toMatchObject({ name: 'Paris', countryCode: 'FR' });
    const berlin = index.nearest(52.52, 13.405, 300);
    expect(berlin).toMatchObject({ name: 'Berlin', country: 'Germany' });
    expect(distanceKm(52.52, 13.405, berlin!.latitude, berlin!.longitude)).toBeLessThan(5);
  });
});
