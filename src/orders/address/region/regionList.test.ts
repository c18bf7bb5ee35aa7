/*
 * Checks the region list as the app loads it, together with the functions that turn wheel values
 * into rows, names and font sizes. The list is loaded once at the top and shared by both groups.
 * Rows are looked up by name, so most cases do not depend on where a province stands.
 */
import { describe, expect, it } from 'vitest';
import { loadRegionList, type RegionProvince } from './regionList';
import { chosenNames, selectionOf, wheelFontSize } from './regionSelection';

const list = await loadRegionList();
/**
 * Throws with the name when it is not found, so a wrong name in a table is reported as such and
 * not as a read of undefined.
 */
const province = (name: string): RegionProvince => {
  const found = list.find((p) => p.name === name);
  if (!found) throw new Error(`no province ${name}`);
  return found;
};
const cityNames = (name: string) => province(name).cities.map((c) => c.name);

describe('the built-in region list', () => {
  it('holds the 34 provinces in the official order, every one with a city', () => {
    expect(list).toHaveLength(34);
    expect(list.slice(0, 3).map((p) => p.name)).toEqual(['北京市', '天津市', '河北省']);
    expect(list.slice(-3).map((p) => p.name)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区']);
    // The second argument puts the province's name into the failure message.
    for (const p of list) expect(p.cities.length, p.name).toBeGreaterThan(0);
  });

  it.each<[string, string[]]>([
    ['北京市', ['北京市']],
    ['天津市', ['天津市']],
    ['上海市', ['上海市']],
    ['香港特别行政区', ['香港特别行政区']],
    ['澳门特别行政区', ['澳门半岛', '氹仔岛', '路环岛']],
    ['海南省', ['海口市', '三亚市', '三沙市', '直辖县级', '儋州市']],
  ])('%s has the cities %j', (name, cities) => {
    expect(cityNames(name)).toEqual(cities);
  });

  // 儋州市 has no districts in the JSON text; the parser fills in an empty list, so its length can be
  // read here.
  it.each<[string, string, number]>([
    ['北京市', '北京市', 16],
    ['香港特别行政区', '香港特别行政区', 18],
    ['海南省', '儋州市', 0],
  ])('%s / %s has %i districts', (p, c, count) => {
    expect(province(p).cities.find((city) => city.name === c)?.districts).toHaveLength(count);
  });

  it('Chongqing has two cities, the first of its own name; Beijing starts at "东城区"; Taiwan has its cities', () => {
    expect(cityNames('重庆市')).toHaveLength(2);
    expect(cityNames('重庆市')[0]).toBe('重庆市');
    expect(province('北京市').cities[0].districts[0]).toBe('东城区');
    expect(cityNames('台湾省')).toContain('台北市');
  });

  // toBe compares identity: a second parse would give an equal list but a different array, and
  // fail.
  it('is parsed once and shared', async () => {
    expect(await loadRegionList()).toBe(list);
  });
});

describe('the wheels', () => {
  // Stale values are told by their prefix. With "4", "4/3" and "20/3/5" the city belongs to
  // province 4 and counts as row 3, but the district names province 20 and falls back to row 0.
  it.each<[string, (string | null)[], { province: number; city: number; district: number }]>([
    ['the rows as reported', ['20', '20/3', '20/3/5'], { province: 20, city: 3, district: 5 }],
    ['a new province, its wheels not yet moved', ['4', '20/3', '20/3/5'], { province: 4, city: 0, district: 0 }],
    ['a new city, its district wheel not yet moved', ['20', '20/1', '20/3/5'], { province: 20, city: 1, district: 0 }],
    ['the same city index in another province', ['4', '4/3', '20/3/5'], { province: 4, city: 3, district: 0 }],
    ['a city without districts', ['20', '20/1', null], { province: 20, city: 1, district: 0 }],
  ])('the wheels read %s', (_, values, sel) => {
    expect(selectionOf(values)).toEqual(sel);
  });

  it.each<[string, string, string | undefined, [string, string, string]]>([
    ['北京市', '北京市', '东城区', ['北京市', '北京市', '东城区']],
    ['海南省', '儋州市', undefined, ['海南省', '儋州市', '']],
  ])('"确定" on %s / %s hands on %j', (p, c, d, names) => {
    const pi = list.findIndex((x) => x.name === p);
    const ci = list[pi].cities.findIndex((x) => x.name === c);
    // A city without districts still gets row 0; nothing stands there, so the name handed on is
    // empty.
    const di = d === undefined ? 0 : list[pi].cities[ci].districts.indexOf(d);
    expect(chosenNames(list, { province: pi, city: ci, district: di })).toEqual(names);
  });

  // Five characters is the last length drawn at 16; 内蒙古自治区 has six and drops to 10.
  it.each([
    ['北京市', 16],
    ['黑龙江省', 16],
    ['内蒙古自治区', 10],
    ['香港特别行政区', 10],
  ])('%s is drawn at %i px', (name, size) => {
    expect(wheelFontSize(name)).toBe(size);
  });
});
