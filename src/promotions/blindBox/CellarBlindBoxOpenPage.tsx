/*
 * Shows a blind box held in the cellar, opens it once per visit and plays the opening. The box
 * information comes from a query that starts after the first-load delay, and its load state
 * decides what the body shows. A successful opening stores the prize, marks the cellar's goods as
 * out of date, starts the timeline and asks for a cashback, which is offered as a banner if there
 * is one. The opening is guarded so that it cannot run twice, since each request would use up
 * another held box.
 */
import { useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, replacePage } from '../../core/navigation';
import { reportFailure } from '../../core/failures';
import { invalidateHostData } from '../../core/query/hostData';
import { handleRequestError } from '../../ui/handleRequestError';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { UNTIL_OWNER_ENDS, useSingleFlight } from '../../ui/singleFlight';
import { useLoadStateValue } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { BlindBoxAppBar } from './BlindBoxAppBar';
import { BlindBoxService, type BoxGoods, type CellarBoxInfo } from './blindBoxService';
import { blindBoxImages as img } from './images';
import { CELLAR_OPENING_SECONDS, cellarOpeningFrame, useOpeningController } from './timeline';
import styles from './CellarBlindBoxOpenPage.module.css';
import blindBoxLooks from './blindBox.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

export interface CellarBlindBoxOpenPageProps {
  /** The held blind box's "goods_id", sent with every request. */
  goodsId: unknown;
}

/**
 * Lets the content read a count and a list before the query has data. One shared constant also
 * keeps the value identical between draws.
 */
const NO_BOX: CellarBoxInfo = { remaining: 0, candidates: [] };

function CellarBlindBoxOpenPageView({ goodsId }: CellarBlindBoxOpenPageProps) {
  // The goods id is part of the key, so the information of one held box is not shown for another.
  // The read waits until useFirstLoadDelay turns true.
  const { data, loadState } = useHostQuery({
    key: ['promotions/cellarBlindBox', goodsId],
    read: () => BlindBoxService.fetchCellarBoxInfo({ goods_id: goodsId }),
    enabled: useFirstLoadDelay(),
  });
  const info = data ?? NO_BOX;
  const [prize, setPrize] = useState<BoxGoods | undefined>(undefined);
  // Undefined means that there is nothing to offer. A cashback of 0 is a value and does show the
  // banner.
  const [cashback, setCashback] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const timeline = useOpeningController(root, CELLAR_OPENING_SECONDS, cellarOpeningFrame);
  // The idle animation class is set only after a successful load, so nothing moves behind the
  // loading or failure view.
  const loaded = useLoadStateValue(loadState) === 'success';

  // Has its own error handling because the box is already open by then: a failure here is reported
  // without a toast and must not look like a failed opening.
  const loadCashback = async () => {
    try {
      const value = await BlindBoxService.fetchBoxCashback({ goods_id: goodsId });
      // Compared with undefined and not tested for truth, so that no amount is dropped for being
      // zero or empty.
      if (value !== undefined) setCashback(value);
    } catch (error) {
      // No cashback to tell of: the page shows nothing.
      reportFailure(error, 'cellar blind box cashback');
    }
  };

  // One opening per visit: the button fades but stays under the finger, and a second tap would open another held box.
  const open = useSingleFlight(async () => {
    showLoading();
    let goods: BoxGoods;
    try {
      goods = await BlindBoxService.openCellarBox({ goods_id: goodsId });
    } catch (error) {
      // Returning without a value ends the flight, so the button works again after a refusal.
      // Nothing was opened, and neither the prize nor the timeline has been touched.
      handleRequestError(error);
      return;
    }
    hideLoading();
    // The goods that came out is in the cellar now, in place of one held box.
    void invalidateHostData('cellar/goods');
    // The prize is set in the same step that starts the timeline, so its name and picture are
    // there for the animation to reveal.
    setPrize(goods);
    setOpening(true);
    timeline.run();
    // Asked for only once a box is open, and not awaited: a slow answer delays the banner but not
    // the opening.
    void loadCashback();
    // Keeps the flight closed until the page ends. Without it the button, which fades but can
    // still be tapped, would open the next held box.
    return UNTIL_OWNER_ENDS;
  });

  // The closed box, the opening and the result share one tree, so the animation has its elements
  // from the start. The prize card is mounted with an empty picture address and filled later,
  // while the badge, the name and the cellar line are added only once there is a prize.
  const content = () => (
    <div className={styles.scroll}>
      <div className={styles.stage}>
        <div className={styles.boxFloat}>
          <img className={styles.closedBox} src={img.blindBox1} alt="盲盒" />
        </div>
        <img className={`${styles.front} ${styles.idleFade}`} src={img.blindBox2} alt="" />
        <div className={`${styles.back} ${styles.idleFade}`}>
          <img className={styles.backPicture} src={img.blindBox3} alt="" />
          <div className={styles.ornamentFlight}>
            <img className={styles.ornament} src={img.blindBox4} alt="" />
          </div>
        </div>
        <img className={`${styles.base} ${styles.idleFade}`} src={img.blindBox5} alt="" />
        <img className={styles.flash} src={img.blindBoxOpening} alt="" />
        <div className={styles.prizeCard}>
          <NetworkImageView src={prize?.image ?? ''} className={styles.prizePicture} sized fit="contain" alt="" />
        </div>
        {prize && (
          <>
            <img className={`${styles.badge} ${styles.successFade}`} src={img.icBlindBoxTipSuccess} alt="开盒成功" />
            <div className={`${styles.prizeName} ${styles.successFade}`} data-testid="cellar-box-prize">
              {prize.goodsName}
            </div>
          </>
        )}
      </div>
      <div className={`${styles.remaining} ${styles.idleFade}`} data-testid="cellar-box-remaining">
        剩余数量：<b>{info.remaining}</b>
      </div>
      <div className={`${styles.goodsStrip} ${styles.idleFade}`}>
        <div className={styles.goodsList}>
          {info.candidates.map((goods, i) => (
            <div key={i} className={blindBoxLooks.goodsTile}>
              <div className={blindBoxLooks.goodsPicture}>
                <NetworkImageView src={goods.image} className={styles.goodsPicture} sized fit="contain" alt="" />
              </div>
              <span className={styles.goodsName}>{goods.goodsName}</span>
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={`${styles.openButton} ${styles.idleFade}`} onClick={open.run} aria-label="拆开盲盒">
        <img src={img.btnBlindBoxOpen} alt="" />
      </button>
      {prize && <div className={`${styles.cellarLine} ${styles.successFade}`}>商品已存入云酒库</div>}
      {cashback !== undefined && (
        <button
          type="button"
          className={styles.banner}
          onClick={() => void replacePage('InviteCashbackPage', {})}
          data-testid="cellar-box-cashback"
        >
          <span className={styles.bannerLine}>
            本单活动<b className={styles.bannerAmount}>{cashback}</b>元返现
          </span>
        </button>
      )}
    </div>
  );

  // The page goes through three scenes: no class until loaded, looping while the box waits, and
  // stopped from the opening on.
  const scene = loaded ? (opening ? styles.stopped : styles.looping) : '';
  // The ref sits on the outermost element because the timeline works from this root, and the
  // corner pictures that fade with the rest lie outside the scrolling content.
  return (
    <div className={`${styles.page} ${scene}`} ref={root} data-testid="cellar-blind-box">
      <img className={`${styles.corner1} ${styles.idleFade}`} src={img.bgBlindBox1} alt="" />
      <img className={`${styles.corner2} ${styles.idleFade}`} src={img.bgBlindBox2} alt="" />
      <BlindBoxAppBar />
      <div className={styles.body}>
        <LoadStateView controller={loadState} content={content} whiteText />
      </div>
    </div>
  );
}

export const CellarBlindBoxOpenPage = definePage('CellarBlindBoxOpenPage', perUserPage(CellarBlindBoxOpenPageView, 'close'));
