import type { JsonObject } from '../../model';
import { textForm } from '../../model';
import { AppText } from '../../ui/AppText';
import { HelpSheet } from '../../ui/HelpSheet';

export interface CouponReceiveSheetProps {
  /** The coupons of the goods, each with at least "coupon_id" and "name". */
  coupons: readonly JsonObject[];
  goodsId: unknown;
}

/**
 * Stands in for the coupon sheet of the orders feature: it lists the coupons
 * that apply and says that receiving them comes later, so "领券" is never a
 * dead tap. The real sheet keeps these props.
 */
export function CouponReceiveSheet({ coupons }: CouponReceiveSheetProps) {
  return (
    <HelpSheet title="领取优惠券" height={300}>
      <div data-stand-in="CouponReceiveSheet" style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {coupons.map((coupon, i) => (
          <div
            key={i}
            style={{ padding: '10px 12px', borderRadius: 4, background: 'rgba(245, 176, 137, 0.125)', display: 'flex', alignItems: 'center' }}
          >
            <AppText text={coupon.name === undefined || coupon.name === null ? '' : textForm(coupon.name)} fontSize={14} color="#f5b089" style={{ flex: 1, minWidth: 0 }} />
          </div>
        ))}
        <AppText text="领券功能即将上线，敬请期待。" fontSize={12} color="#999999" maxLines={null} />
      </div>
    </HelpSheet>
  );
}
