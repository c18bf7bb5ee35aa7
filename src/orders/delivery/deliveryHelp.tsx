/*
 * Shows which delivery mode applies to a bottle and explains that mode on a tap. One boolean picks
 * the chip's label, colour class and click handler, and the handler opens a help sheet through
 * `showHelpSheet`. Both sheets reuse one drawing, whose route either stops at a ticked centre or
 * runs straight across. Nothing here keeps state.
 */
import { showHelpSheet } from '../../ui/HelpSheet';
import s from './deliveryHelp.module.css';

/** A parcel going from the seller through the appraisal centre (or straight) to the buyer. */
function DeliveryIllustration({ viaCentre, width, height }: { viaCentre: boolean; width: number; height: number }) {
  // The `viewBox` fixes the coordinates at 280 by 188, so the shapes never need recalculating for
  // another size. SVG scales evenly by the tighter side: at 269 by 174 that is 174/188, about
  // 0.93, which leaves roughly 5 spare pixels left and right.
  return (
    <svg className={s.illustration} width={width} height={height} viewBox="0 0 280 188" aria-hidden="true">
      <rect x="0" y="0" width="280" height="188" rx="12" fill="#fff8f3" />
      <rect x="24" y="74" width="48" height="40" rx="6" fill="#f5b089" />
      <rect x="208" y="74" width="48" height="40" rx="6" fill="#08a48b" />
      {viaCentre ? (
        <>
          <circle cx="140" cy="94" r="26" fill="#006f5d" />
          <path d="m128 94 8 8 16-16" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
          <path d="M80 94h26M174 94h26" stroke="#c9a27e" strokeWidth="3" strokeDasharray="6 5" />
        </>
      ) : (
        <path d="M80 94h120" stroke="#c9a27e" strokeWidth="3" strokeDasharray="6 5" />
      )}
    </svg>
  );
}

/** What "沐醴保真" means for the buyer. */
export function showFidelityHelpSheet(): void {
  showHelpSheet(
    '沐醴保真',
    420,
    <>
      <p className={s.text}>购买有“沐醴保真”标记的商品，卖家需要先发货至沐醴鉴定中心，鉴定为真后，方可发货至买家。</p>
      <DeliveryIllustration viaCentre width={280} height={188} />
    </>,
  );
}

/** What "卖家直发" means for the buyer. */
export function showDirectShipHelpSheet(): void {
  showHelpSheet(
    '卖家直发',
    420,
    <>
      <p className={s.text}>
        购买有“卖家直发”标记的商品，卖家将直接发货给买家，需要买家具有一定的鉴别能力，沐醴平台只根据卖家提供的图片进行鉴定，不对最后交付的是否做出真伪保证。收货后有疑问请联系客服。
      </p>
      <DeliveryIllustration viaCentre={false} width={269} height={174} />
    </>,
  );
}

/**
 * Drawn in white, so it needs the chip's coloured background to show. It is hidden from assistive
 * technology, which leaves the label as the button's whole name.
 */
function HelpGlyph() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true" className={s.chipIcon}>
      <circle cx="6" cy="6" r="5.3" fill="none" stroke="#ffffff" strokeWidth="1.2" />
      <path d="M4.6 4.7a1.45 1.45 0 1 1 2.1 1.3c-.45.25-.7.5-.7 1.05" fill="none" stroke="#ffffff" strokeWidth="1.1" strokeLinecap="round" />
      <circle cx="6" cy="8.9" r=".65" fill="#ffffff" />
    </svg>
  );
}

/**
 * `buildDeliveryModeChip`: "沐醴保真" when the bottle goes through the
 * appraisal centre, else "卖家直发"; a tap explains the mode.
 */
export function DeliveryModeChip({ viaAppraisalCentre }: { viaAppraisalCentre: boolean }) {
  return (
    <button
      type="button"
      className={`${s.chip} ${viaAppraisalCentre ? s.chipFidelity : s.chipDirect}`}
      onClick={viaAppraisalCentre ? showFidelityHelpSheet : showDirectShipHelpSheet}
      data-testid="delivery-mode-chip"
    >
      {viaAppraisalCentre ? '沐醴保真' : '卖家直发'}
      <HelpGlyph />
    </button>
  );
}
