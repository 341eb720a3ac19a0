/*
 * Checks the built region tables for size, code format and order, then pins single place codes and
 * the lookup by province name.
 */
import { citiesOf, RegionTables } from './regions';

describe('region tables', () => {
  it('holds 34 provinces and 371 places with unique codes rising within each list', () => {
    expect(RegionTables.provinces).toHaveLength(34);
    const all = Object.entries(RegionTables.cities);
    expect(all).toHaveLength(34);
    expect(all.flatMap(([, list]) => list)).toHaveLength(371);
    const codes = all.flatMap(([, list]) => list.map((p) => p.code));
    expect(new Set(codes).size).toBe(371);
    for (const [prefix, list] of all) {
      for (let i = 0; i < list.length; i += 1) {
        expect(list[i].code).toMatch(new RegExp(`^${prefix}\\d{4}$`));
        // The rise is strict, so places with exceptional codes must stay last in their list: 湖北省
        // goes from 421300 to 429000.
        if (i > 0) expect(Number(list[i].code)).toBeGreaterThan(Number(list[i - 1].code));
      }
    }
  });

  // 武隆区 has index 25, past the first twenty, so 25 + 31 = 56 gives 500156. 基隆市 at index 2 follows
  // the general pattern, 710300.
  it.each([
    ['北京市', '北京市', '110101'],
    ['重庆市', '万州区', '500101'],
    ['重庆市', '武隆区', '500156'],
    ['湖北省', '仙桃市', '429000'],
    ['湖北省', '神农架林区', '429400'],
    ['香港特别行政区', '香港特别行政区', '810100'],
    ['台湾省', '基隆市', '710300'],
  ])('%s holds %s with the code %s', (province, place, code) => {
    expect(citiesOf(province).find((p) => p.name === place)?.code).toBe(code);
  });

  it('offers no places for a province outside the table', () => {
    expect(citiesOf('火星省')).toEqual([]);
  });
});
