import { useRoute } from '../../app/navigation';
import { AppButton } from '../../ui/AppButton';
import { BottomActionBar } from '../../ui/bars/Bars';
import { CountBadge } from '../../ui/CountBadge';
import { TapBox } from '../../ui/TapBox';
import { InfoIcon } from './icons';
import { detailImages } from './images';
import { showSaleMethodsHelp } from './purchaseHelp';

const TEAL = '#006f5d';
const ACCENT = '#f5b089';

export interface GoodsDetailBottomBarProps {
  /** Everything in the user's gift list, on the badge. */
  cartTotal: number;
  /** The platform's own stock; "极速购买" only while it is above 0. */
  stock: number;
  onOpenGiftList: () => void;
  onSell: () => void;
  onBuyNow: () => void;
}

/** The gift list, the sale entry and the instant purchase. */
export function GoodsDetailBottomBar({ cartTotal, stock, onOpenGiftList, onSell, onBuyNow }: GoodsDetailBottomBarProps) {
  const available = stock > 0;
  return (
    <BottomActionBar padding="0 16px env(safe-area-inset-bottom, 0px) 8px">
      <div style={{ display: 'flex', alignItems: 'center', height: 55 }}>
        <TapBox
          aria-label="礼单"
          onTap={onOpenGiftList}
          style={{ position: 'relative', width: 55, height: 55, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3 }}
        >
          <img src={detailImages.icGiftList} alt="" aria-hidden="true" width={20} height={20} style={{ display: 'block' }} />
          <span style={{ fontSize: 10, color: ACCENT, lineHeight: '12px' }}>礼单</span>
          <span style={{ position: 'absolute', left: 0, top: 2 }}>
            <CountBadge count={cartTotal} color={TEAL} />
          </span>
        </TapBox>
        <span style={{ flex: 1 }} />
        <div style={{ height: 36, display: 'flex', alignItems: 'center', background: TEAL, borderRadius: 8, overflow: 'hidden' }}>
          <TapBox aria-label="出售" onTap={onSell} style={{ height: 36, display: 'flex', alignItems: 'center', paddingLeft: 14 }}>
            <span style={{ fontSize: 16, fontWeight: 700, color: '#ffffff' }}>出售</span>
          </TapBox>
          <TapBox aria-label="出售方式说明" onTap={showSaleMethodsHelp} style={{ width: 36, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <InfoIcon size={18} color="#ffffff" />
          </TapBox>
        </div>
        <AppButton
          label={available ? '极速购买' : '已售罄'}
          onTap={available ? onBuyNow : undefined}
          height={36}
          padding={{ horizontal: 18 }}
          fontSize={16}
          fontWeight={700}
          radius={8}
          background={ACCENT}
          textColor="#ffffff"
          disabledBackground="#dddddd"
          disabledTextColor="#ffffff"
          style={{ marginLeft: 10 }}
        />
      </div>
    </BottomActionBar>
  );
}

export interface SaleSheetProps {
  /** The user's own bottles of this goods in the cloud cellar. */
  userStock: number;
  onCellarSale: () => void;
  onAppraisedSale: () => void;
}

function SheetEntry({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <AppButton
      label={label}
      onTap={onTap}
      width={Infinity}
      height={55}
      padding={0}
      fontSize={14}
      fontWeight={500}
      background="transparent"
      disabledBackground="transparent"
      textColor="#333333"
      disabledTextColor="#bebebe"
    />
  );
}

/** The two ways of selling; the cellar sale needs a bottle held in the cloud cellar. */
export function SaleSheet({ userStock, onCellarSale, onAppraisedSale }: SaleSheetProps) {
  const route = useRoute();
  const close = () => route.pop();
  return (
    <div style={{ minHeight: 175, background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      {userStock >= 1 ? (
        <SheetEntry
          label="云库出售"
          onTap={() => {
            close();
            onCellarSale();
          }}
        />
      ) : (
        <SheetEntry label="云库出售（暂无此酒）" />
      )}
      <SheetEntry
        label="鉴真出售"
        onTap={() => {
          close();
          onAppraisedSale();
        }}
      />
      <div style={{ height: 5, background: '#f8f8f8' }} />
      <SheetEntry label="取消" onTap={close} />
      <div className="app-safe-bottom" />
    </div>
  );
}
