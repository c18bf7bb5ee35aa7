// Turns the division table of the area package (code → {child code: name},
// "86" holding the provinces) into the picker's list. Run when the app is
// built, so the phone only parses a finished JSON text.

/** One province of the built-in list, as the JSON text holds it. */
export interface RegionProvinceJson {
  name: string;
  id: string;
  cities: RegionCityJson[];
}

export interface RegionCityJson {
  name: string;
  id: string;
  /** Missing for a city without districts. */
  districts?: string[];
}

export type AreaTable = Record<string, Record<string, string>>;

const COUNTRY = '86';
const MUNICIPALITIES = new Set(['北京市', '天津市', '上海市', '重庆市']);
/** The table's name for the counties a province governs directly. */
const DIRECT_COUNTIES = '省直辖县级行政区划';
const DIRECT_COUNTIES_SHOWN = '直辖县级';
/** A prefecture city without districts of its own: its towns are not offered. */
const CITIES_WITHOUT_DISTRICTS = new Set(['儋州市']);
/** Macau's parishes, by the island they lie on; the table lists the parishes alone. */
const MACAU_AREAS: [string, string[]][] = [
  ['澳门半岛', ['花地瑪堂區', '花王堂區', '望德堂區', '大堂區', '風順堂區']],
  ['氹仔岛', ['嘉模堂區', '路氹填海區']],
  ['路环岛', ['聖方濟各堂區']],
];

function childrenOf(table: AreaTable, code: string): [string, string][] {
  return Object.entries(table[code] ?? {});
}

/** The table's name for a city's own urban area, which is no district to choose. */
const URBAN_AREA = '市辖区';

function districtNames(table: AreaTable, code: string): string[] {
  return childrenOf(table, code)
    .map(([, name]) => name)
    .filter((name) => name !== URBAN_AREA);
}

function citiesOf(table: AreaTable, code: string, province: string): RegionCityJson[] {
  const children = childrenOf(table, code);
  if (province === '澳门特别行政区') {
    return MACAU_AREAS.map(([name, districts], i) => ({ name, id: `${code}-${i + 1}`, districts }));
  }
  if (province === '香港特别行政区') {
    // The table puts the districts straight under the region.
    return [{ name: province, id: code, districts: children.map(([, name]) => name) }];
  }
  if (MUNICIPALITIES.has(province)) {
    // "市辖区" is the city itself; Chongqing's counties stand as a second city.
    return children.map(([cityCode, name], i) => ({
      name: i === 0 ? province : name,
      id: cityCode,
      districts: districtNames(table, cityCode),
    }));
  }
  const cities: RegionCityJson[] = [];
  const last: RegionCityJson[] = [];
  for (const [cityCode, name] of children) {
    if (CITIES_WITHOUT_DISTRICTS.has(name)) {
      last.push({ name, id: cityCode });
      continue;
    }
    cities.push({ name: name === DIRECT_COUNTIES ? DIRECT_COUNTIES_SHOWN : name, id: cityCode, districts: districtNames(table, cityCode) });
  }
  // The directly governed counties come before the district-less city.
  return [...cities, ...last];
}

/** Every province in the table's order, each with its cities and their districts. */
export function regionListOf(table: AreaTable): RegionProvinceJson[] {
  return childrenOf(table, COUNTRY).map(([code, name]) => ({ name, id: code, cities: citiesOf(table, code, name) }));
}
