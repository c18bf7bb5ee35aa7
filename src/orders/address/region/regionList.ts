import type { RegionProvinceJson } from './regionSource';

/** A province of the built-in list: its name and its cities in order. */
export interface RegionProvince {
  name: string;
  cities: RegionCity[];
}

/** A city and its districts in order (none for a city without districts). */
export interface RegionCity {
  name: string;
  districts: string[];
}

let regionList: RegionProvince[] = [];

/** Reads the JSON text of the built-in list; the ids are not kept. */
export function parseRegionList(text: string): RegionProvince[] {
  const provinces = JSON.parse(text) as RegionProvinceJson[];
  return provinces.map((p) => ({
    name: p.name,
    cities: p.cities.map((c) => ({ name: c.name, districts: c.districts ?? [] })),
  }));
}

/**
 * The national list of provinces, cities and districts, loaded with its own
 * chunk the first time a picker needs it and kept for the rest of the run.
 */
export async function loadRegionList(): Promise<RegionProvince[]> {
  if (regionList.length === 0) {
    const text = (await import('virtual:region-list')).default;
    if (regionList.length === 0) regionList = parseRegionList(text);
  }
  return regionList;
}
