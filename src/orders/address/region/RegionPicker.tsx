import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import { useRoute } from '../../../core/navigation';
import { showRoundedBottomSheet } from '../../../ui';
import { loadRegionList, type RegionProvince } from './regionList';
import { chosenNames, FIRST_REGION, turnCity, turnDistrict, turnProvince, wheelFontSize, type RegionSelection } from './regionSelection';
import styles from './RegionPicker.module.css';

/** Receives the chosen province, city and district (empty for a city without districts). */
export type RegionCallback = (province: string, city: string, district: string) => void;

function column(names: readonly string[]) {
  return names.map((name, i) => ({ label: name, value: String(i) }));
}

function WheelItem({ name }: { name: string }) {
  return <span className={`${styles.item} ${wheelFontSize(name) === 16 ? styles.large : styles.small}`}>{name}</span>;
}

function RegionPickerSheet({ list, onPick }: { list: readonly RegionProvince[]; onPick: RegionCallback }) {
  const route = useRoute();
  const [sel, setSel] = useState<RegionSelection>(FIRST_REGION);
  const province = list[sel.province];
  const city = province?.cities[sel.city];
  const columns = useMemo(
    () => [column(list.map((p) => p.name)), column(province?.cities.map((c) => c.name) ?? []), column(city?.districts ?? [])],
    [list, province, city],
  );
  // One array per selection: the wheels take a new array as a move from outside.
  const value = useMemo(
    () => [String(sel.province), String(sel.city), city && city.districts.length > 0 ? String(sel.district) : null],
    [sel, city],
  );

  const onChange = (next: PickerValue[]) => {
    const [p, c, d] = next.map((v) => (v === null ? 0 : Number(v)));
    setSel((prev) => {
      if (p !== prev.province) return turnProvince(prev, p);
      if (c !== prev.city) return turnCity(prev, c);
      if (d !== prev.district) return turnDistrict(prev, d);
      return prev;
    });
  };

  const confirm = () => {
    const [p, c, d] = chosenNames(list, sel);
    onPick(p, c, d);
    route.pop();
  };

  return (
    <div className={styles.sheet} data-testid="region-picker" data-selection={chosenNames(list, sel).join('/')}>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => route.pop()}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={confirm}>
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheels}
        columns={columns}
        value={value}
        onChange={onChange}
        renderLabel={(item) => <WheelItem name={String(item.label)} />}
      />
    </div>
  );
}

/**
 * Opens the province / city / district wheels over the page and returns at
 * once. Each opening starts on the first row of every wheel; the callback is
 * called at most once, on "确定".
 */
export function showRegionPicker(onPick: RegionCallback): void {
  void loadRegionList().then((list) => showRoundedBottomSheet(() => <RegionPickerSheet list={list} onPick={onPick} />, { label: '选择地区' }));
}
