/*
 * Opens the brand picker in either of its two modes and prints the result map it closes with. A
 * button awaits the picker, the outcome goes into state, and the text below is derived from that
 * state on each render.
 */
import { useState } from 'react';
import { definePage } from '../../core/navigation';
import { AppButton } from '../../ui/AppButton';
import { requireLogin } from '../../ui/loginGuard';
import { Page } from '../../ui/TitleBar';
import { pickBrandAndGoods } from '../pickerOpeners';
import type { BrandPickResult } from './pickResults';
import s from './PickerDemoPage.module.css';

/** Shows what the pickers hand back, as the forms that will open them receive it. */
function PickerDemoPageView() {
  // Null means nothing has been tried yet; undefined means the picker was closed by back.
  const [result, setResult] = useState<BrandPickResult | undefined | null>(null);
  const pick = async (fromCellarStock: boolean) => {
    if (fromCellarStock && !requireLogin()) return;
    setResult(await pickBrandAndGoods({ allowOther: !fromCellarStock, fromCellarStock }));
  };
  // Pictures are replaced by a short marker. A missing one stays undefined, and `JSON.stringify`
  // leaves its key out.
  const shown =
    result === null
      ? '尚未选择'
      : result === undefined
        ? '未选择（返回）'
        : JSON.stringify({ ...result, goodsImage: result.goodsImage && '（图片）', brandImage: result.brandImage && '（图片）' }, null, 1);
  return (
    <Page title="品牌与商品选择">
      <div className={s.body}>
        <AppButton label="选择品牌（全部商品）" onTap={() => void pick(false)} color="accent" shape="rounded" stretch className={s.demoButton} />
        <AppButton label="选择品牌（我的云库）" onTap={() => void pick(true)} color="primary" shape="rounded" stretch className={`${s.demoButton} ${s.cellarButton}`} />
        <pre data-testid="pick-result" className={s.result}>
          {shown}
        </pre>
      </div>
    </Page>
  );
}

export const PickerDemoPage = definePage('PickerDemoPage', PickerDemoPageView);
