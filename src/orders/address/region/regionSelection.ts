import type { RegionProvince } from './regionList';

/** The chosen row of each wheel: province, city of that province, district of that city. */
export interface RegionSelection {
  province: number;
  city: number;
  district: number;
}

/** Every opening starts on the first province, its first city and that city's first district. */
export const FIRST_REGION: RegionSelection = { province: 0, city: 0, district: 0 };

/**
 * The values of the wheels' rows. A city's value names its province and a
 * district's its province and city, so when the province (or the city) turns,
 * the row the next wheel stood on is no longer among its rows and the wheel
 * starts again at its first: a new province resets city and district, a new
 * city only the district.
 */
export const provinceValue = (province: number) => String(province);
export const cityValue = (province: number, city: number) => `${province}/${city}`;
export const districtValue = (province: number, city: number, district: number) => `${province}/${city}/${district}`;

/** The first-row values of a fresh opening; a first city without districts has none. */
export function firstRegionValues(list: readonly RegionProvince[]): (string | null)[] {
  const hasDistricts = (list[0]?.cities[0]?.districts.length ?? 0) > 0;
  return [provinceValue(0), cityValue(0, 0), hasDistricts ? districtValue(0, 0, 0) : null];
}

function parts(value: string | number | null | undefined): number[] {
  return typeof value === 'string' ? value.split('/').map(Number) : [];
}

/**
 * The selection the wheels stand on. A city of another province (a wheel not
 * yet moved to its first row) reads as the first city, a district of another
 * city as the first district.
 */
export function selectionOf(values: readonly (string | number | null | undefined)[]): RegionSelection {
  const province = Number(values[0] ?? 0) || 0;
  const [cityProvince, c] = parts(values[1]);
  const city = cityProvince === province && Number.isInteger(c) ? c : 0;
  const [districtProvince, districtCity, d] = parts(values[2]);
  const district = districtProvince === province && districtCity === city && Number.isInteger(d) ? d : 0;
  return { province, city, district };
}

/** The three names "确定" hands on; a city without districts gives an empty district. */
export function chosenNames(list: readonly RegionProvince[], sel: RegionSelection): [string, string, string] {
  const province = list[sel.province];
  const city = province?.cities[sel.city];
  return [province?.name ?? '', city?.name ?? '', city?.districts[sel.district] ?? ''];
}

/** Names longer than five characters are drawn small so they fit a third of the width. */
export function wheelFontSize(name: string): 16 | 10 {
  return [...name].length <= 5 ? 16 : 10;
}
