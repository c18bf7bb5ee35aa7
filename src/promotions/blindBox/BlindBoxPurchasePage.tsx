/*
 * Takes a user from choosing one box, through paying for it, to seeing its prize, on a single
 * page. `paid` and `opened` mark the progress: the first swaps the choosing controls for the open
 * button, the second brings up the result. The pay information is read again for each opening of
 * the sheet, and the amounts are worked out on every render from it, the chosen coupon and the
 * balance used. Placing and paying the order is left to the payment hook, which calls back once
 * the box is paid. The countdown belongs to the room, so the page just adds its listeners and
 * removes them at its end.
 */
import { useEffect, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, useRoute } from '../../core/navigation';
import { SlideInSwitcher } from '../../ui/SlideInSwitcher';
import { invalidateHostData } from '../../core/query/hostData';
import { handleRequestError } from '../../ui/handleRequestError';
import { NO_COUPON, PAY_METHOD_WECHAT, type PayMethod } from '../../orders';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { UNTIL_OWNER_ENDS, useSingleFlight } from '../../ui/singleFlight';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { useTextController } from '../../ui/search/TextController';
import { BlindBoxAppBar, openCellarTab } from './BlindBoxAppBar';
import { BlindBoxPaySheet, SheetPriceCard } from './BlindBoxPaySheet';
import { blindBoxKindTitle, boxLabel, buyBoxBody, sheetAmounts, stepBox, type BlindBoxCell, type BoxPayInfo } from './blindBox';
import { BlindBoxService, type OpenedPrize } from './blindBoxService';
import { blindBoxImages as img } from './images';
import type { SecondsCountdown } from './SecondsCountdown';
import { SecondsCountdownText, pickCountdownText } from './SecondsCountdownText';
import { BOX_OPENING_SECONDS, boxOpeningFrame, useOpeningController } from './timeline';
import { useBlindBoxPayment } from './useBlindBoxPayment';
import styles from './BlindBoxPurchasePage.module.css';
import blindBoxLooks from './blindBox.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

export interface BlindBoxPurchasePageProps {
  /** "b_id" of every request. */
  blindBoxId: number;
  /** The group's "blind_boxs" as the grid had them when tapped. */
  boxes: BlindBoxCell[];
  /** The tapped box's place in `boxes`. */
  startIndex: number;
  /** The room's pick countdown, shown here under the page's own keys. */
  countdown: SecondsCountdown;
  /** The room's step once a box is paid (its heartbeat, at once). */
  onPaid: () => void;
}

/**
 * Once the box is opened, the stage's countdown row and the result's row are in the tree together,
 * so each listens under a key of its own. Both keys must also be removed in the page's cleanup.
 */
const COUNTDOWN_KEY = 'OneBoxDetailPage';
const RESULT_COUNTDOWN_KEY = 'OneBoxDetailPage2';
/**
 * One line of the pick countdown. `listenerKey` must differ between rows that are mounted at the
 * same time.
 */
function CountdownRow({ countdown, listenerKey, className }: { countdown: SecondsCountdown; listenerKey: string; className?: string }) {
  return (
    <div className={`${blindBoxLooks.countdownRow} ${className ?? ''}`}>
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#7ed6c5"
          d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.96 8.96 0 0 0 12 4a9 9 0 1 0 9 9c0-2.12-.74-4.07-1.97-5.61zM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
        />
      </svg>
      <SecondsCountdownText listenerKey={listenerKey} countdown={countdown} builder={(s) => <span data-testid="pick-countdown">{pickCountdownText(s)}</span>} />
    </div>
  );
}

function BlindBoxPurchasePageView({ blindBoxId, boxes, startIndex, countdown, onPaid }: BlindBoxPurchasePageProps) {
  const route = useRoute();
  // A place in `boxes`, not a box number: index 2 may well be box "3".
  const [selected, setSelected] = useState(startIndex);
  const [sheetShown, setSheetShown] = useState(false);
  // The zeros are placeholders. The sheet stays hidden until real values replace them.
  const [payInfo, setPayInfo] = useState<BoxPayInfo>({ balance: 0, price: 0, usableCoupons: 0, coupons: [] });
  const [couponIndex, setCouponIndex] = useState(NO_COUPON);
  // The amount as a number, held apart from the typed text in `balanceText`; a reset has to clear
  // both.
  const [balanceUsed, setBalanceUsed] = useState(0);
  const balanceText = useTextController();
  const [payMethod, setPayMethod] = useState<PayMethod>(PAY_METHOD_WECHAT);
  const [paid, setPaid] = useState(false);
  const [opened, setOpened] = useState(false);
  const [prize, setPrize] = useState<OpenedPrize | undefined>(undefined);
  const stage = useRef<HTMLDivElement>(null);
  const timeline = useOpeningController(stage, BOX_OPENING_SECONDS, boxOpeningFrame);

  // Undefined when the index falls outside `boxes`, as with an empty list, so the handlers below
  // check it before sending anything.
  const box = boxes[selected];
  // Derived on each render and never stored, so it cannot lag behind a choice. A price of 100 with
  // a 20 coupon and 30 of balance leaves 50 due.
  const amounts = sheetAmounts(payInfo, couponIndex, balanceUsed);

  // The effect does nothing on mount and returns just a cleanup, which runs on unmount or when
  // another countdown is passed in.
  useEffect(
    () => () => {
      // The page's end: its own countdown keys go (the room's go on), and so does its payment.
      countdown.removeListener(COUNTDOWN_KEY);
      countdown.removeListener(RESULT_COUNTDOWN_KEY);
    },
    [countdown],
  );

  // The goods a box may hold, under the loading overlay; a failure is told and the strip stays empty.
  const { data: candidates } = useHostQuery({
    key: ['promotions/blindBoxCandidates', blindBoxId],
    // The key holds the blind box and not the selected one, so stepping between boxes keeps this
    // list.
    read: async () => {
      showLoading();
      try {
        const list = await BlindBoxService.fetchPrizeGoods({ b_id: blindBoxId });
        hideLoading();
        return list;
      } catch (error) {
        handleRequestError(error);
        // Thrown again so that the query ends as failed; swallowing it would pass undefined off as
        // a successful read.
        throw error;
      }
    },
    enabled: useFirstLoadDelay(),
  });

  // Works from the latest index, so two quick taps move two steps. With boxes 2 and 5 of twelve
  // opened, forward from index 11 gives 0, then 2.
  const step = (forward: boolean) => setSelected((index) => stepBox(boxes, index, forward));

  // Reads the price, balance and coupons for the selected box, then opens the sheet with fresh
  // choices. The chosen pay method is not reset and carries over from the last time.
  const fetchPayInfo = async () => {
    if (!box) return;
    showLoading();
    try {
      const info = await BlindBoxService.fetchBoxPayInfo({ b_id: blindBoxId, group_number: box.group_number, box_number: box.box_number, status: 1 });
      hideLoading();
      // Text and number are cleared together; otherwise the field could look empty while the
      // amount due still had a deduction.
      balanceText.clear();
      setBalanceUsed(0);
      setPayInfo(info);
      setSheetShown(true);
      // The index points into the coupon list just replaced, so an old choice could name a
      // different coupon.
      setCouponIndex(NO_COUPON);
    } catch (error) {
      // `setSheetShown` has not been reached on this path, so a failed read leaves the sheet
      // closed.
      handleRequestError(error);
    }
  };

  // Tells the room first, then closes the sheet. Setting `paid` hides the step buttons, which
  // fixes the box that `openBox` will send.
  const afterPaid = () => {
    onPaid();
    setSheetShown(false);
    setPaid(true);
  };
  const payment = useBlindBoxPayment(afterPaid);

  // Builds the order from the current choices and hands it to the payment hook. Trying again with
  // the same choices pays the same order; changed choices place a new one. Once `paid` is set,
  // this does nothing more.
  const buyBox = () => {
    if (paid || !box) return;
    let body: ReturnType<typeof buyBoxBody>;
    try {
      // Building the body can throw. The error is then reported like a failed request, and no
      // payment starts.
      body = buyBoxBody({ blindBoxId, box, price: payInfo.price, coupon: amounts.coupon, balanceUsed, balance: payInfo.balance, payMethod });
    } catch (error) {
      handleRequestError(error);
      return;
    }
    void payment.pay(body, payMethod);
  };

  // The open button fades but stays under the finger: one prize per box, once opened never again.
  const openBox = useSingleFlight(async () => {
    // The plain return does not use up the single opening, unlike the marker returned at the end.
    if (!box) return;
    showLoading();
    let first: OpenedPrize;
    try {
      first = await BlindBoxService.openOneBox({ b_id: blindBoxId, group_number: box.group_number, box_number: box.box_number, status: 1 });
    } catch (error) {
      handleRequestError(error);
      // `opened` is still false and the open button is still there, with no result shown and no
      // animation started.
      return;
    }
    hideLoading();
    // The prize is in the cellar now.
    void invalidateHostData('cellar/goods');
    // The prize is stored before the timeline starts, so the animation has its picture and name to
    // reveal.
    setPrize(first);
    setOpened(true);
    timeline.run();
    return UNTIL_OWNER_ENDS;
  });

  // The box picture is keyed by box number, so each step gives the switcher a new element to slide
  // in. The prize group stays mounted from the start, with an empty picture source and hidden from
  // assistive technology until `opened`, while the result block mounts only then. The step buttons
  // give way to gaps once paid, which keeps the label between two neighbours.
  return (
    <div className={styles.page} ref={stage} data-testid="blind-box-purchase">
      <BlindBoxAppBar />
      <div className={styles.body}>
        <div className={styles.stack}>
          <div className={styles.stageColumn}>
            <CountdownRow countdown={countdown} listenerKey={COUNTDOWN_KEY} className={styles.fadeA} />
            <div className={styles.boxArea}>
              <img className={styles.boxShadow} src={img.icBoxShadowS} alt="" />
              <div className={styles.boxMotion}>
                <SlideInSwitcher className={styles.boxSwitcher}>
                  <img key={String(box?.box_number ?? '')} className={styles.boxPicture} src={img.icOneBox} alt="盲盒" />
                </SlideInSwitcher>
              </div>
            </div>
            <div className={`${blindBoxLooks.stepRow} ${styles.fadeA}`}>
              {!paid ? (
                <button type="button" className={`${blindBoxLooks.stepButton} ${blindBoxLooks.stepPrev}`} onClick={() => step(false)}>
                  上一个
                </button>
              ) : (
                <span className={styles.stepGap} />
              )}
              <span className={blindBoxLooks.boxLabel} data-testid="selected-box">
                {boxLabel(box)}
              </span>
              {!paid ? (
                <button type="button" className={`${blindBoxLooks.stepButton} ${blindBoxLooks.stepNext}`} onClick={() => step(true)}>
                  下一个
                </button>
              ) : (
                <span className={styles.stepGap} />
              )}
            </div>
            <div className={`${styles.strip} ${styles.fadeA}`}>
              <img className={styles.stripBadge} src={img.icBlindBoxGoodsListBg} alt="" />
              <div className={styles.stripCaption}>备选种类（滑动查看更多，随机一个）</div>
              <div className={styles.stripList} data-testid="box-candidates">
                {(candidates ?? []).map((goods, i) => (
                  <div key={i} className={blindBoxLooks.goodsTile}>
                    <div className={styles.candidateCard}>
                      <NetworkImageView src={goods.backImage} className={styles.goodsPicture} sized fit="contain" alt="" />
                    </div>
                    <span className={styles.candidateName}>{goods.priceName}</span>
                  </div>
                ))}
              </div>
            </div>
            {paid ? (
              <button type="button" className={`${styles.actionButton} ${styles.fadeA}`} onClick={openBox.run} aria-label="拆开盲盒">
                <img src={img.btnBlindBoxOpen} alt="" />
              </button>
            ) : (
              <button type="button" className={styles.actionButton} onClick={() => void fetchPayInfo()} aria-label="立即抽取">
                <img src={img.btnBoxGet} alt="" />
              </button>
            )}
          </div>
          <img className={styles.smallBox} src={img.blindBox4} alt="" />
          <div className={styles.prizeGroup} aria-hidden={!opened}>
            <img className={styles.beam} src={img.icBoxBeam} alt="" />
            <div className={styles.prizeCard}>
              <NetworkImageView src={prize?.backImage ?? ''} className={styles.prizePicture} sized fit="contain" alt="" />
            </div>
            {prize?.crowned && <img className={styles.crown} src={img.icCrown} alt="皇冠" data-testid="prize-crown" />}
          </div>
          {opened && (
            <div className={styles.result} data-testid="box-result">
              <img className={blindBoxLooks.successBadge} src={img.icBoxSuccess} alt="" />
              <div className={styles.prizeName}>{`开出了${prize?.goodsName ?? ''}`}</div>
              <div className={styles.resultLabel}>{boxLabel(box)}</div>
              <button type="button" className={styles.againButton} onClick={() => route.pop()}>
                再抽一个
              </button>
              <CountdownRow countdown={countdown} listenerKey={RESULT_COUNTDOWN_KEY} className={styles.resultCountdown} />
              <div className={styles.cellarRow}>
                <span className={styles.cellarNote}>商品已存入云酒库</span>
                <button type="button" className={styles.cellarAction} onClick={openCellarTab}>
                  去酒库看看
                  <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                    <path d="m9 6 6 6-6 6" fill="none" stroke="#ade6db" strokeWidth="2.4" strokeLinecap="round" />
                  </svg>
                </button>
              </div>
            </div>
          )}
        </div>
      </div>
      {sheetShown && (
        <BlindBoxPaySheet
          title={blindBoxKindTitle(boxes.length)}
          tag="单个"
          priceCard={<SheetPriceCard price={payInfo.price} />}
          payInfo={payInfo}
          amounts={amounts}
          couponIndex={couponIndex}
          onCouponChosen={setCouponIndex}
          balanceText={balanceText}
          onBalanceUsed={setBalanceUsed}
          payMethod={payMethod}
          onPayMethod={setPayMethod}
          onPay={payment.paying ? undefined : buyBox}
          onClose={() => setSheetShown(false)}
        />
      )}
    </div>
  );
}

/**
 * The tests push the page by this string, not by the component, so the name must stay the same
 * wherever it is used.
 */
export const BlindBoxPurchasePage = definePage('BlindBoxPurchasePage', perUserPage(BlindBoxPurchasePageView, 'reload'));
