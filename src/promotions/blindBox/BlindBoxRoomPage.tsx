/*
 * Shows the room in which a user queues to pick one blind box or buys a whole group. The queue
 * lives in a BlindBoxRoom made by an effect, which calls back to redraw, to show loading, to
 * report a failure or to say that the pick time ran out. The first entry is drawn in the page's
 * body, while later requests use the shared loading indicator. A whole-group purchase goes from
 * the price request to the sheet, the payment and the prize page, and the room is entered again
 * when that page closes.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { definePage, pushPage, rootNavigator, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { NO_COUPON, PAY_METHOD_WECHAT, type PayMethod } from '../../orders';
import { AvatarImage } from '../../ui/AvatarImage';
import { useStatusBarIcons } from '../../ui/bars/statusBarStyle';
import { formatPriceText } from '../../ui/format';
import { FIRST_LOAD_DELAY_MS } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { errorMessageOf, useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { SafeHtml } from '../../ui/SafeHtml';
import { useTextController } from '../../ui/search/TextController';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { TitleBar } from '../../ui/TitleBar';
import { BlindBoxGrid } from './BlindBoxGrid';
import { showGroupPicker } from './BlindBoxGroupPicker';
import { BlindBoxPaySheet, SheetDetailLine, SheetPriceCard } from './BlindBoxPaySheet';
import { blindBoxGroupOf, blindBoxKindTitle, buyGroupBody, sheetAmounts, type BoxPayInfo, labelText as text } from './blindBox';
import { BlindBoxService } from './blindBoxService';
import { blindBoxImages as img } from './images';
import { showRequeueDialog } from './RequeueDialog';
import { BlindBoxRoom } from './room';
import { SecondsCountdownText, pickCountdownText } from './SecondsCountdownText';
import { useBlindBoxPayment } from './useBlindBoxPayment';
import styles from './BlindBoxRoomPage.module.css';
import blindBoxLooks from './blindBox.module.css';

export interface BlindBoxRoomPageProps {
  /** The activity's "b_id". */
  roomId: number;
}


function ModeTab({ title, subtitle, selected, onTap }: { title: string; subtitle: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={`${styles.tab} ${selected ? styles.tabSelected : ''}`} onClick={onTap}>
      <span className={styles.tabTitle}>{title}</span>
      <span className={styles.tabSubtitle}>{subtitle}</span>
    </button>
  );
}

/**
 * Draws the queue from "front", whose last entry is the user. One entry means it is the user's
 * turn; three entries read as 2 people ahead. The list must not be empty, since the count would
 * then be -1, and the caller draws the row only for a non-empty list.
 */
function QueueRow({ front }: { front: unknown[] }) {
  const avatars = front.map(text);
  if (avatars.length === 1) {
    return (
      <>
        <div className={styles.queue} data-testid="room-queue">
          <AvatarImage src={avatars[0]} ring="primaryLight" />
          <span className={styles.myTurn}>轮到您啦！</span>
        </div>
        <div className={styles.hint}>快选一个盲盒，试试运气吧~</div>
      </>
    );
  }
  return (
    <div className={styles.queue} data-testid="room-queue">
      <div className={styles.avatars}>
        {avatars.map((src, i) => (
          <span key={i} className={styles.avatarCell}>
            <AvatarImage src={src} ring="primaryLight" />
            {i === avatars.length - 1 && <span className={styles.queueTag}>排队中</span>}
          </span>
        ))}
      </div>
      <span className={styles.ahead}>
        {'前面还有\n'}
        <b className={styles.aheadCount}>{avatars.length - 1}</b>人
      </span>
    </div>
  );
}

/**
 * The activity's text is an HTML fragment, so it is put inside a full document before SafeHtml
 * gets it.
 */
function BoxDetails({ content }: { content: string }) {
  return (
    <div className={styles.details}>
      <SafeHtml className={styles.detailsHtml} html={`<html><head></head><body>${content}</body></html>`} />
    </div>
  );
}

function BlindBoxRoomPageView({ roomId }: BlindBoxRoomPageProps) {
  const route = useRoute();
  // The room object changes in place and keeps its identity, so setting it as state again would
  // not redraw. Raising this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [room, setRoom] = useState<BlindBoxRoom | undefined>(undefined);
  const [sheetShown, setSheetShown] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [payInfo, setPayInfo] = useState<BoxPayInfo>({ balance: 0, price: 0, usableCoupons: 0, coupons: [] });
  // An index into payInfo.coupons, or NO_COUPON. It means something only together with the list it
  // was chosen from.
  const [couponIndex, setCouponIndex] = useState(NO_COUPON);
  // The amount that counts in the order, kept apart from the text in the input field. Both have to
  // be reset together when the sheet opens.
  const [balanceUsed, setBalanceUsed] = useState(0);
  const balanceText = useTextController();
  const [payMethod, setPayMethod] = useState<PayMethod>(PAY_METHOD_WECHAT);
  useStatusBarIcons('light');
  // Closes everything above the room: the dialog and a purchase page under it.
  const backToRoom = () => rootNavigator.popWhile((top) => top.id !== route.id);

  // The first entry's state, drawn in the page's body: its failure view retries it, or asks for the login the host ended.
  const roomRef = useRef<BlindBoxRoom | undefined>(undefined);
  const loadState = useLoadState(() => void roomRef.current?.loadRoom(true));

  useEffect(() => {
    // The callbacks below refer to this constant, so they may run only after the constructor has
    // returned; a call from inside it would throw on reading it.
    const next = new BlindBoxRoom(
      roomId,
      { enter: BlindBoxService.enterRoom, heartbeat: BlindBoxService.heartbeat, switchGroup: BlindBoxService.switchGroup },
      {
        changed: () => {
          // A change may be reported before any data has arrived. The loading view stays until
          // there is something to draw.
          if (next.data) loadState.setSuccess();
          redraw();
        },
        showLoading: (first) => (first ? loadState.setLoading() : showLoading()),
        // The first entry has no indicator to hide: its loading view gives way when the load state
        // turns to success or to an error.
        hideLoading: (first) => {
          if (!first) hideLoading();
        },
        failed: (error, first) => {
          handleRequestError(error);
          // Only a failed first entry replaces the body with the failure view. After a later
          // failure the message is shown and the group already drawn stays.
          if (first) loadState.setError(errorMessageOf(error));
        },
        expired: () =>
          showRequeueDialog({
            // This choice enters the room afresh and names no group, whereas queueing again
            // switches to the group held now. Both close the dialog and any page above the room
            // first, so that the new state is seen in the room.
            onOtherGroup: () => {
              backToRoom();
              void next.loadRoom(false);
            },
            onQueueAgain: () => {
              backToRoom();
              void next.switchGroup('group', next.data?.group_number);
            },
          }),
      },
    );
    // Set before the delayed first entry below can run, so a retry tapped after its failure finds
    // this room.
    roomRef.current = next;
    // One room per mounted page, made here so that React's double mount disposes the first
    // one it made; the page draws the room it holds from the next turn on.
    let live = true;
    queueMicrotask(() => {
      if (live) setRoom(next);
    });
    // The first entry, 300 ms after the page opens; the page's end cancels it with everything else.
    const first = setTimeout(() => void next.loadRoom(true), FIRST_LOAD_DELAY_MS);
    // Runs when the page closes and also when roomId changes, in which case the effect goes on to
    // build a new room. Without dispose() the old room would be left with its own requests and
    // timers.
    return () => {
      live = false;
      clearTimeout(first);
      next.dispose();
    };
    // One room per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomId]);

  // Worked out again on each draw from the price, the coupon and the balance. The sheet and the
  // order body both take the coupon from here, so what is shown is what gets ordered.
  const amounts = sheetAmounts(payInfo, couponIndex, balanceUsed);

  // Runs after a successful payment. The room is told first, then the sheet is closed, and the
  // prize page gets the group that was paid for. The await lasts until that page closes; reloading
  // earlier could put another group in the room while the prizes are still being opened.
  const openPrizePage = async () => {
    if (!room?.data) return;
    room.paid();
    setSheetShown(false);
    await pushPage('BlindBoxOpenPrizePage', { blindBoxId: roomId, roomData: blindBoxGroupOf(room.data) });
    // A room whose page has gone enters nothing.
    void room.loadRoom(false);
  };
  const payment = useBlindBoxPayment(() => void openPrizePage());

  // Fetches the price, balance and coupons before showing the sheet, so it never opens on the
  // zeros of the initial state. Status 2 asks for the price of the whole group.
  const openWholeGroupSheet = async () => {
    if (!room?.data) return;
    showLoading();
    try {
      const info = await BlindBoxService.fetchBoxPayInfo({ b_id: roomId, group_number: room.data.group_number, status: 2 });
      hideLoading();
      // Reset on each opening: a coupon index or balance left from the last time would be applied
      // to a new price and a new coupon list.
      balanceText.clear();
      setBalanceUsed(0);
      setPayInfo(info);
      setCouponIndex(NO_COUPON);
      setSheetShown(true);
    } catch (error) {
      handleRequestError(error);
    }
  };

  const payWholeGroup = () => {
    if (!room?.data) return;
    let body: ReturnType<typeof buyGroupBody>;
    // Building the body can throw, for instance when it rejects what was entered. The error is
    // shown the same way as a failed request, and no payment starts.
    try {
      body = buyGroupBody({ blindBoxId: roomId, groupNumber: room.data.group_number, price: payInfo.price, coupon: amounts.coupon, balanceUsed, balance: payInfo.balance, payMethod });
    } catch (error) {
      handleRequestError(error);
      return;
    }
    // While this runs, payment.paying takes the sheet's pay handler away, so a second tap cannot
    // place a second order.
    void payment.pay(body, payMethod);
  };

  // The list is asked for the room's current status, so single-box and whole-group modes each get
  // their own. The picker hands back a row index, which is turned into that row's group text: the
  // row No.4 switches to group '4'.
  const pickGroup = async () => {
    if (!room) return;
    showLoading();
    try {
      const groups = await BlindBoxService.fetchGroupList({ b_id: roomId, status: room.status });
      hideLoading();
      showGroupPicker(groups, (i) => void room.switchGroup('group', groups[i]?.groupText ?? ''));
    } catch (error) {
      handleRequestError(error);
    }
  };

  const data = room?.data;
  // The server's value is untyped, so anything that is not a list counts as empty. The quantity
  // then reads 0, and for "front" the queue row is left out.
  const boxes: unknown[] = Array.isArray(data?.blind_boxs) ? data.blind_boxs : [];
  const front: unknown[] = Array.isArray(data?.front) ? data.front : [];
  // Taken from the loaded group and not from the selected tab, so the body below fits the group it
  // draws even if the tab has moved on.
  const wholeGroup = data?.status === 2;

  // The pay sheet sits outside LoadStateView, so a change of load state does not unmount it. Tab
  // subtitles stay blank while a total is 0, which avoids showing 0/0 before the first answer. The
  // queue row belongs to single boxes; in its place a whole group gets the purchase button.
  return (
    <div className={blindBoxLooks.boxPage} data-testid="blind-box-room">
      <TitleBar title={room?.title ?? ''} fill="clear" />
      <div className={styles.body}>
        <div className={styles.tabs} role="tablist">
          <ModeTab
            title="开一个"
            subtitle={room && room.singleTotal !== 0 ? `剩余：${room.singleLeft}/${room.singleTotal}个` : ''}
            selected={room?.mode === 0}
            onTap={() => room?.selectMode(0)}
          />
          <ModeTab
            title="开一组"
            subtitle={room && room.groupTotal !== 0 ? `剩余：${room.groupLeft}/${room.groupTotal}组` : ''}
            selected={room?.mode === 1}
            onTap={() => room?.selectMode(1)}
          />
        </div>
        <div className={styles.countdownRow}>
          {room?.countdown.running && (
            <>
              <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="#7ed6c5"
                  d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.96 8.96 0 0 0 12 4a9 9 0 1 0 9 9c0-2.12-.74-4.07-1.97-5.61zM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
                />
              </svg>
              <SecondsCountdownText listenerKey="cbbp" countdown={room.countdown} builder={(s) => <span data-testid="room-countdown">{pickCountdownText(s)}</span>} />
            </>
          )}
        </div>
        <LoadStateView
          controller={loadState}
          whiteText
          content={() => (
            <>
              {room && (
                <BlindBoxGrid
                  group={room.group}
                  blindBoxId={roomId}
                  countdown={room.countdown}
                  onHeaderTap={() => void pickGroup()}
                  onWholeGroup={() => void openWholeGroupSheet()}
                  onPaid={() => room.paid()}
                />
              )}
              {data && (
                <div className={blindBoxLooks.stepRow}>
                  <button type="button" className={`${blindBoxLooks.stepButton} ${blindBoxLooks.stepPrev}`} onClick={() => void room?.switchGroup('left')}>
                    上一组
                  </button>
                  <button
                    type="button"
                    className={styles.detailsChip}
                    onClick={() => void showRoundedBottomSheet(() => <BoxDetails content={text(data.content)} />, { label: '盲盒详情' })}
                  >
                    盲盒详情
                  </button>
                  <button type="button" className={`${blindBoxLooks.stepButton} ${blindBoxLooks.stepNext}`} onClick={() => void room?.switchGroup('right')}>
                    下一组
                  </button>
                </div>
              )}
              {data && !wholeGroup && front.length > 0 && <QueueRow front={front} />}
              {data && wholeGroup && (
                <button type="button" className={styles.getButton} onClick={() => void openWholeGroupSheet()} aria-label="购买整组">
                  <img src={img.btnBoxGet} alt="" />
                </button>
              )}
            </>
          )}
        />
      </div>
      {sheetShown && (
        <BlindBoxPaySheet
          title={blindBoxKindTitle(boxes.length)}
          tag="整组"
          priceCard={
            <SheetPriceCard
              price={payInfo.price}
              open={detailsOpen}
              onToggle={() => setDetailsOpen(!detailsOpen)}
              details={
                <>
                  <SheetDetailLine label="组内每个盲盒单价" value={formatPriceText(room?.unitPrice)} />
                  <SheetDetailLine label="数量" value={String(boxes.length)} />
                </>
              }
            />
          }
          payInfo={payInfo}
          amounts={amounts}
          couponIndex={couponIndex}
          onCouponChosen={setCouponIndex}
          balanceText={balanceText}
          onBalanceUsed={setBalanceUsed}
          payMethod={payMethod}
          onPayMethod={setPayMethod}
          onPay={payment.paying ? undefined : payWholeGroup}
          onClose={() => setSheetShown(false)}
        />
      )}
    </div>
  );
}

export const BlindBoxRoomPage = definePage('BlindBoxRoomPage', BlindBoxRoomPageView);
