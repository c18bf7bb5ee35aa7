/*
 * Shows the form that adds a new address or changes an existing one. Two pieces of state run side
 * by side: the working address, which holds the id and the region parts, and the texts shown in
 * the fields. Typing touches only the texts, while a region pick writes to both. Saving folds the
 * typed texts into the working address, checks the result and sends it, then pops the page with
 * the saved address so that the opener learns of the change.
 */
import { useEffect, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { placeText, type Address } from '../../model';
import { AppTextField, hideKeyboard, hideLoading, isPhoneNumberText, Page, phoneInputFormatters, showLoading, showToast } from '../../ui';
import { reportFailure } from '../../core/failures';
import { useSingleFlight } from '../../ui/singleFlight';
import { createFormTextControllers } from '../formTextControllers';
import { AddressService, addressParams } from './addressService';
import { loadRegionList } from './region/regionList';
import { showRegionPicker } from './region/RegionPicker';
import styles from './AddressEditPage.module.css';

export interface AddressEditPageProps {
  /** The address to change; none, or one without an id, opens an empty form for a new one. */
  address?: Address | null;
  /** The seller's return address ("type" 2) rather than a delivery address. */
  isReturnAddress: boolean;
}

/**
 * Built once for the module, so every render hands the phone field the same value.
 */
const PHONE_FORMATTERS = phoneInputFormatters();

/** The working address: a copy of the given one when it has an id, else a new, empty one. */
function workingAddressOf(address: Address | null | undefined): Address {
  // Without an id the other fields are dropped too: `{ name: '周岚', isDefault: false }` opens an
  // empty form.
  if (address?.addressId === undefined || address.addressId === null) return { isDefault: false };
  const { addressId, name, phone, province, city, region, detail } = address;
  // The copy carries `isDefault: false` even when the given address is the default one, so the
  // address handed back does not tell which one is the default.
  return { addressId, name, phone, province, city, region, detail, isDefault: false };
}

/** The first check that fails, in the form's order, or none. */
export function addressFormProblem(address: Address): string | undefined {
  // An empty string fails like a missing value. With a name, an empty phone and no province, the
  // answer is '请输入电话', since the first failure returns.
  if (!address.name) return '请输入名字';
  if (!address.phone) return '请输入电话';
  if (!isPhoneNumberText(address.phone)) return '请输入正确手机号';
  // Province stands for the whole region, because a pick in the wheels sets province, city and
  // district together.
  if (!address.province) return '请选择地区';
  if (!address.detail) return '请输入详细地址';
  return undefined;
}

function ArrowIcon() {
  return (
    <svg className={styles.arrow} width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.6 3.6 17 12l-8.4 8.4" fill="none" stroke="#bababa" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}


/** "新增地址" / "修改地址": name, phone, region from the wheels, street; saving closes the form with the address. */
function AddressEditPageView({ address, isReturnAddress }: AddressEditPageProps) {
  const route = useRoute();
  // The initialiser runs on the first render only, so a later change of the `address` prop does
  // not overwrite what the user has entered.
  const [working, setWorking] = useState<Address>(() => workingAddressOf(address));
  const [texts, setTexts] = useState(() => {
    const [name, phone, region, detail] = createFormTextControllers();
    const start = workingAddressOf(address);
    if (start.addressId === undefined) return { name, phone, region, detail };
    return {
      name: start.name ?? '',
      phone: start.phone ?? '',
      region: placeText(start.province, start.city, start.region),
      detail: start.detail ?? '',
    };
  });
  // Nothing on this page puts an id into `working`; after a failed add the form is still a new
  // one, and the next save adds again.
  const isNew = working.addressId === undefined;

  // The wheels' list comes with its own chunk: fetched now, it is there by the first tap.
  useEffect(() => {
    void loadRegionList();
  }, []);

  // Both states must change together: the parts in `working` are what gets saved, while
  // `texts.region` is display text that `save` does not read.
  const applyRegion = (province: string, city: string, district: string) => {
    setWorking((w) => ({ ...w, province, city, region: district }));
    setTexts((t) => ({ ...t, region: placeText(province, city, district) }));
  };

  const pickRegion = () => {
    hideKeyboard();
    showRegionPicker((p, c, d) => {
      applyRegion(p, c, d);
    });
  };

  // Adds or edits depending on the id. An add returns the new id, which is merged into the address
  // handed back. On failure the page stays open with its texts, so the user can try again.
  const store = async (next: Address) => {
    showLoading('提交中');
    try {
      const params = addressParams(next, isReturnAddress);
      let saved: Address = next;
      if (next.addressId === undefined) saved = { ...next, addressId: await AddressService.add(params) };
      else await AddressService.edit(params);
      // Not awaited and given its own catch: a failed city binding is reported, but neither delays
      // closing the page nor turns a completed save into an error.
      void AddressService.bindCity({ city_name: saved.city }).catch((error: unknown) => reportFailure(error, 'address city'));
      hideLoading('保存成功');
      route.pop(saved);
    } catch (error) {
      handleRequestError(error);
    }
  };

  // A second tap while the first save runs would add the address twice.
  const save = useSingleFlight(() => {
    hideKeyboard();
    // Texts are sent as typed, untrimmed.
    const next: Address = { ...working, name: texts.name, phone: texts.phone, detail: texts.detail };
    // The state change shows only from the next render, so the check and the request below use
    // `next` itself. The typed texts are kept in `working` even when the check fails.
    setWorking(next);
    const problem = addressFormProblem(next);
    if (problem) {
      showToast(problem);
      return;
    }
    // The promise is handed back so the guard can last until the request ends.
    return store(next);
  });
  // A plain function rather than a component: a component defined in here would be a new type on
  // each render, and React would remount the input and drop its focus while typing.
  const field = (key: 'name' | 'phone' | 'detail', label: string, hint: string) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <AppTextField
        className={styles.field}
        value={texts[key]}
        onChange={(text) => setTexts((t) => ({ ...t, [key]: text }))}
        hint={hint}
        hintClassName={styles.fieldHint}
        textClassName={styles.fieldText}
        fill="white"
        keyboardType={key === 'phone' ? 'phone' : 'text'}
        inputFormatters={key === 'phone' ? PHONE_FORMATTERS : undefined}
        aria-label={label}
      />
    </div>
  );

  // The region field is disabled and serves as display; the tap is taken by the row around it,
  // which opens the wheels.
  return (
    <Page
      title={isNew ? '新增地址' : '修改地址'}
      fill="white"
      footer={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.accentButton} onClick={save.run}>
            确定
          </button>
        </div>
      }
    >
      <div className={styles.form}>
        {field('name', '姓名', '填写姓名')}
        {field('phone', '电话', '填写电话')}
        <div className={`${styles.row} ${styles.tappable}`} role="button" aria-label="选择地区" onClick={pickRegion}>
          <span className={styles.label}>地区</span>
          <AppTextField
            className={styles.field}
            value={texts.region}
            enabled={false}
            hint="省份、城市、区县"
            hintClassName={styles.fieldHint}
            textClassName={styles.fieldText}
            fill="white"
            aria-label="地区"
          />
          <ArrowIcon />
        </div>
        {field('detail', '详细地址', '如街道、楼牌号等')}
      </div>
    </Page>
  );
}

/**
 * The address list opens the page by this name through `pushPage`.
 */
export const AddressEditPage = definePage('AddressEditPage', perUserPage(AddressEditPageView, 'close'));
