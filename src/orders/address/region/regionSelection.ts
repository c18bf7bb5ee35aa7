import type { RegionProvince } from './regionList';

/** The chosen row of each wheel: province, city of that province, district of that city. */
export interface RegionSelection {
  province: number;
  city: number;
  district: number;
}

/** Every opening starts on the first province, its first city and that city's first district. */
export const FIRST_REGION: RegionSelection = { province: 0, city: 0, district: 0 };

/** A new province starts its city and district wheels again at their first rows. */
export function turnProvince(_sel: RegionSelection, province: number): RegionSelection {
  return { province, city: 0, district: 0 };
}

/** A new city starts only the district wheel again. */
export function turnCity(sel: RegionSelection, city: number): RegionSelection {
  return { province: sel.province, city, district: 0 };
}

export function turnDistrict(sel: RegionSelection, district: number): RegionSelection {
  return { ...sel, district };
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
