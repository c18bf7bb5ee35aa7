import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useCallback, useState } from 'react';
import { useRoute } from '../../../core/navigation';
import { showRoundedBottomSheet } from '../../../ui';
import { loadRegionList, type RegionProvince } from './regionList';
import {
  chosenNames,
  cityValue,
  districtValue,
  FIRST_REGION,
  firstRegionValues,
  provinceValue,
  selectionOf,
  wheelFontSize,
  type RegionSelection,
} from './regionSelection';
import styles from './RegionPicker.module.css';

/** Receives the chosen province, city and district (empty for a city without districts). */
export type RegionCallback = (province: string, city: string, district: string) => void;

function regionColumns(list: readonly RegionProvince[], values: PickerValue[]) {
  const sel = selectionOf(values);
  const cities = list[sel.province]?.cities ?? [];
  const districts = cities[sel.city]?.districts ?? [];
  return [
    list.map((p, i) => ({ label: p.name, value: provinceValue(i) })),
    cities.map((c, i) => ({ label: c.name, value: cityValue(sel.province, i) })),
    districts.map((name, i) => ({ label: name, value: districtValue(sel.province, sel.city, i) })),
  ];
}

function WheelItem({ name }: { name: string }) {
  return <span className={`${styles.item} ${wheelFontSize(name) === 16 ? styles.large : styles.small}`}>{name}</span>;
}

function RegionPickerSheet({ list, onPick }: { list: readonly RegionProvince[]; onPick: RegionCallback }) {
  const route = useRoute();
  const [sel, setSel] = useState<RegionSelection>(FIRST_REGION);
  // The wheels keep their own rows and only report them: a value handed back in would
  // be written over a turn of another wheel made before it arrived, and that turn lost.
  const columns = useCallback((values: PickerValue[]) => regionColumns(list, values), [list]);
  const [firstValues] = useState(() => firstRegionValues(list));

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
        defaultValue={firstValues}
        onChange={(values) => setSel(selectionOf(values))}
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
