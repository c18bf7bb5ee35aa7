/*
 * Shows one free-lottery activity and carries out what the user can do with it: join, share to a
 * chat, share a poster, or claim the prize. The record read from the host decides nearly
 * everything on the page, from the sections shown to the round button's text and action and the
 * other activities listed. Actions don't change that record themselves; they tell the host and
 * then have the activity read again, and a failed request skips the reading. The same record is
 * also reloaded when the draw time comes. Joining and sharing ask for a login first.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { keepBandClear } from '../../ui/clearBand';
import { definePage, pushPage, pushRoute, TransparentRoute, useRoute } from '../../core/navigation';
import { reportFailure } from '../../core/failures';
import { invalidateHostData } from '../../core/query/hostData';
import { handleRequestError } from '../../ui/handleRequestError';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { UserSession } from '../../session/UserSession';
import { AvatarImage } from '../../ui/AvatarImage';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { formatPriceText } from '../../ui/format/money';
import { useHostQuery } from '../../ui/hostQuery';
import { useReloadAtDeadline } from '../../ui/timers';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { SafeHtml } from '../../ui/SafeHtml';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { useCloseThenAct } from '../../ui/singleFlight';
import { Page, PageFooter } from '../../ui/TitleBar';
import { freeLotteryImages } from '../images';
import { shareImages } from '../../ui/share/shareImages';
import { buildShareSheetOption } from '../../ui/share/ShareSheetOption';
import { FreeLotteryCard } from './FreeLotteryCard';
import {
  drawCountdownParts,
  grantKind,
  isDrawn,
  lotteryButton,
  lotterySections,
  otherActivityIds,
  secondsToMillis,
  shareCardPath,
  type FreeLotteryRecord,
} from './freeLottery';
import { freeLotteryService } from './freeLotteryService';
import s from './FreeLotteryDetailPage.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

export interface FreeLotteryDetailPageProps {
  id: number;
}

const RULES = '1.抽奖码越多，中奖概率越大。最多能获得99张抽奖码。\n2.可通过分享获得抽奖码。若分享后，对方参与此活动，则可额外获得。';

/**
 * Used both as the first part of the activity's query key and as the name to invalidate after an
 * action. The two must stay equal, or a join or share would no longer refresh the page.
 */
const ACTIVITY = 'promotions/freeLottery';
/**
 * A function and not a stored value, so each request takes the user of that moment. After a logout
 * it gives undefined, and the activity is then read as a guest.
 */
const userId = () => UserSession.user?.id;

/** The share sheet: to a chat or to the moments; each option closes the sheet first. */
function FreeLotteryShareSheet({ onChat, onMoments }: { onChat: () => void; onMoments: () => void }) {
  const route = useRoute();
  // The taps that beat the sheet's closing share no second time.
  const closeThen = useCloseThenAct();
  // Builds the tap handler of an option. Both options go through the same closeThen, so its guard
  // against repeated taps covers the pair and not each button alone.
  const then = (action: () => void) => () => closeThen(action);
  return (
    <div className={s.sheet}>
      <div className={s.sheetRow}>
        {buildShareSheetOption('分享好友', shareImages.icShareWechat, then(onChat))}
        {buildShareSheetOption('分享朋友圈', shareImages.icShareMoment, then(onMoments))}
      </div>
      <button type="button" className={s.sheetCancel} onClick={() => route.pop()}>
        取消
      </button>
      <div className={s.sheetBottom} />
    </div>
  );
}

function DrawCountdown({ openingTime }: { openingTime: number | undefined }) {
  return (
    <CountdownTimer
      endTime={secondsToMillis(openingTime)}
      builder={(left) => {
        // Four numbers, matched to the units by position: 93784 seconds left give 1, 2, 3 and 4
        // for days, hours, minutes and seconds.
        const parts = drawCountdownParts(left);
        // The spaces are part of the text shown, and each unit doubles as the key of its span, so
        // the four must stay different.
        const units = [' 天  ', ' 时  ', ' 分  ', ' 秒  '];
        return (
          <div className={s.countdown} data-testid="free-lottery-draw-countdown">
            {parts.map((n, i) => (
              <span key={units[i]}>
                <span className={s.countNumber}>{n}</span>
                <span className={s.countUnit}>{units[i]}</span>
              </span>
            ))}
          </div>
        );
      }}
    />
  );
}

function WinnerBlock({ record }: { record: FreeLotteryRecord }) {
  // One winner is shown: the first the host lists.
  const winner = record.winners.at(0);
  // With an empty list of winners the title still shows and only the row below it is left out.
  return (
    <div className={s.winner} data-testid="free-lottery-winner">
      <div className={s.winnerTitle}>中奖公示</div>
      {winner && (
        <div className={s.winnerRow}>
          <NetworkImageView src={winner.avatarUrl} className={s.avatar} sized fit="contain" alt="" />
          <div className={s.winnerText}>
            <div>
              <span className={s.accent}>恭喜 </span>
              <span className={s.light}>{winner.nickName}</span>
              <span className={s.accent}> 中奖</span>
            </div>
            <div className={s.winnerCode}>{`中奖码：${winner.lotteryCode}`}</div>
          </div>
        </div>
      )}
    </div>
  );
}

function TaskCell({ icon, title, second, third, button, onTap }: { icon: string; title: string; second: string; third: string; button: string; onTap: () => void }) {
  // Only the button at the end reacts to a tap; the picture and the texts do not.
  return (
    <div className={s.task}>
      <img src={icon} width={32} height={32} alt="" />
      <div className={s.taskText}>
        <div className={s.taskTitle}>{title}</div>
        <div className={s.taskSecond}>{second}</div>
        <div className={s.taskThird}>{third}</div>
      </div>
      <button type="button" className={s.taskButton} onClick={onTap}>
        {button}
      </button>
    </div>
  );
}

function FreeLotteryDetailPageView({ id }: FreeLotteryDetailPageProps) {
  const detailRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLElement | null>(null);
  // The bubble is an image after the draw and a div before it, so one callback takes whichever
  // element is mounted, and null when it goes away.
  const setBubble = (element: HTMLElement | null) => {
    bubbleRef.current = element;
  };
  // The bubble over the foot of the page covers only space while the page is at its top: the block there moves down.
  useLayoutEffect(() => {
    // With no dependency list this runs after each render of the page and before the browser
    // paints, so blocks are placed anew when sections come or go, and the user doesn't see them
    // jump.
    const detail = detailRef.current;
    const bubble = bubbleRef.current;
    // Until a record has arrived there is no detail block, and so nothing to move.
    if (!detail) return;
    const box = bubble?.getBoundingClientRect();
    // With no bubble the band is empty and nothing moves.
    keepBandClear([...detail.children] as HTMLElement[], { top: box?.top ?? 0, bottom: box?.bottom ?? 0 });
  });
  // One entry per activity; what the user has joined and their codes are the user's own.
  const due = useFirstLoadDelay();
  const activity = useHostQuery<FreeLotteryRecord>({
    key: [ACTIVITY, id],
    // The ids are looked up when the read starts. Both are the current user's own, or undefined
    // for a guest.
    read: () => freeLotteryService.fetchActivity({ freeshop_id: id, from_uid: userId(), to_uid: userId() }),
    enabled: due,
    // Another user, and a logout too, reads the activity afresh.
    readAfterLogout: true,
  });
  const { data: record, loadState, reload } = activity;
  // Each answer for the activity asks for the other activities it names; those are extras:
  // a failed read keeps what they showed.
  const otherIds = record ? otherActivityIds(record) : '';
  // Never reads by itself, because enabled is false; the effect below starts each read. The ids
  // are part of the key, so a record that names other activities gets a list of its own.
  const othersQuery = useHostQuery<FreeLotteryRecord[]>({ key: ['promotions/freeLotteryOthers', otherIds], read: () => freeLotteryService.fetchOthers(otherIds), enabled: false });
  const others = othersQuery.data ?? [];
  const readOthers = othersQuery.reload;
  // Depends on the record object and not on the ids, so a new answer refreshes the list even when
  // it names the same activities.
  useEffect(() => {
    if (record) void readOthers();
  }, [record, readOthers]);

  // Shared by the four actions, so that each ends in a fresh read of the activity.
  const readAfterAction = () => invalidateHostData(ACTIVITY);
  // The draw countdown's end reloads the record: at the draw time itself, not in its last
  // second, and again a few times while the host has not drawn yet.
  const drawing = record !== undefined && !isDrawn(record) && lotterySections(record).bottomArea;
  // A deadline is set only while the draw countdown is on the screen; in other states undefined is
  // passed and none is set. With the draw 10 seconds ahead, nothing is read 1 ms before it, one
  // read goes out at the draw time, a few more follow within the next minute if the host still
  // reports no draw, and then they stop.
  useReloadAtDeadline(drawing ? secondsToMillis(record.openingTime) : undefined, () => void reload(), record);

  const join = async () => {
    const current = record;
    // A guest is sent to the login page and the join ends here. It isn't taken up again after the
    // login, so the user has to tap once more.
    if (!current || !requireLogin()) return;
    showLoading();
    try {
      // The user stands on both sides of this request: joining is sent as helping oneself.
      await freeLotteryService.help({ freeshop_id: current.id, from_uid: userId(), to_uid: userId(), is_inform: 1 });
      // The message shows before the reload, so the button may keep its old text for a moment.
      hideLoading('参与成功');
    } catch (error) {
      // Returning here skips the reload, so the page keeps the record it had and the join can be
      // tapped again.
      handleRequestError(error);
      return;
    }
    await readAfterAction();
  };

  const shareToChat = async () => {
    const current = record;
    if (!current || !requireLogin()) return;
    // WeChatShare gets an explicit null when the activity has no share picture.
    const image = current.shareImage ?? null;
    // The card goes to WeChat on its own; the host hears of the share at once.
    void WeChatShare.shareMiniProgram(shareCardPath(current.id, userId()), current.shareContent, { url: image }).catch((error: unknown) =>
      reportFailure(error, 'free lottery share to chat'),
    );
    try {
      await freeLotteryService.shareToWx({ freeshop_id: current.id });
    } catch (error) {
      // Nothing shows: the share itself went out.
      reportFailure(error, 'free lottery share report');
      return;
    }
    // Reached only when the host took the report. The codes granted for the share come with this
    // read; none are added locally.
    await readAfterAction();
  };

  const shareToMoments = async () => {
    const current = record;
    if (!current || !requireLogin()) return;
    // Waits until the poster page is popped and takes the value it was popped with. The poster
    // gets just the activity's name and picture, not the whole record.
    const handed = await pushRoute<boolean>(TransparentRoute('FreeLotteryPosterPage', { activity: { name: current.name, file: current.file } }));
    // Only a poster that reached WeChat counts as a share; a failed capture pops without one.
    if (handed !== true) return;
    try {
      await freeLotteryService.downloadImage({ freeshop_id: current.id });
    } catch (error) {
      // Nothing shows: the poster itself went out.
      reportFailure(error, 'free lottery poster report');
      return;
    }
    // As with a chat share, the new codes show up only through this read.
    await readAfterAction();
  };

  const openShareSheet = () => {
    // Checked before the sheet opens, and again by each share action, since the session may end
    // while the sheet is open.
    if (!requireLogin()) return;
    void showRoundedBottomSheet(() => <FreeLotteryShareSheet onChat={() => void shareToChat()} onMoments={() => void shareToMoments()} />, { label: '分享' });
  };

  const claimPrize = async () => {
    const current = record;
    if (!current) return;
    // Resolves when the buy-now page is popped. This page must stay underneath for that, hence
    // replaceOnFinish false; the reload then runs whether or not an order was made.
    await pushPage('BuyNowPage', { goodsId: Number(current.goodsId), type: 1, orderSource: 0, replaceOnFinish: false });
    await readAfterAction();
  };

  const content = () => {
    if (!record) return null;
    // Which blocks appear is decided in one place, and the markup below only follows these flags;
    // a rule about when a section shows belongs in lotterySections and not here.
    const shown = lotterySections(record);
    const button = lotteryButton(record);
    // Maps the action chosen for the record to its handler. "none" gives undefined, and that is
    // also what disables the button below: a user who has joined after joining closed sees the
    // waiting text on a button that can't be tapped.
    const tap = { claim: () => void claimPrize(), join: () => void join(), share: openShareSheet, none: undefined }[button.action];
    // The bottomArea flag is used twice and the two belong together: the footer lies over the
    // page, and the tall space at the end of the detail block leaves room to scroll the last
    // section clear of it. Without the footer the short space is enough.
    return (
      <div className={s.content}>
        <div ref={detailRef} data-testid="free-lottery-detail">
          {shown.winner && <WinnerBlock record={record} />}
          <NetworkImageView src={record.file} fit="contain" className={s.prize} alt={record.goodsName} />
          <div className={s.goodsName}>{record.goodsName}</div>
          <div className={s.priceRow}>
            <span className={s.zero}>0元抽奖</span>
            <span className={s.price}>{formatPriceText(record.goodsPrice)}</span>
          </div>
          {shown.rules && <div className={s.rules}>{RULES}</div>}
          {shown.codes && (
            <div className={s.codes} data-testid="free-lottery-codes">
              {record.codes.map((code, i) => (
                <div key={i} className={s.code}>
                  <AvatarImage src={code.avatarUrl} />
                  <span className={s.codeKind}>{grantKind(code.type)}</span>
                  <span className={s.codeCount}>{`抽奖码+${code.codeCount}`}</span>
                </div>
              ))}
            </div>
          )}
          {shown.tasks && (
            <>
              <TaskCell icon={freeLotteryImages.icFreeBuy1} title="分享给朋友" second="随机获1~3张抽奖码" third="不限次数" button="去分享" onTap={openShareSheet} />
              <TaskCell icon={freeLotteryImages.icFreeBuy2} title="邀新返现" second="邀请越多，奖励越多" third="邀请新人注册并参与新人活动" button="去邀请" onTap={openShareSheet} />
            </>
          )}
          {shown.description && <SafeHtml html={record.content} className={s.description} />}
          {shown.others && (
            <>
              <div className={s.othersTitle}>其他场次</div>
              {others.map((other, i) => (
                <FreeLotteryCard key={`${String(other.id)}-${i}`} record={other} />
              ))}
            </>
          )}
          {shown.pictures && (
            <>
              <div className={s.picturesTitle}>-其他活动-</div>
              {record.pictures.map((src, i) => (
                <img key={i} src={src} className={s.picture} alt="" />
              ))}
            </>
          )}
          <div className={shown.bottomArea ? s.spaceTall : s.spaceShort} />
        </div>
        <div className={s.ruleTag}>规则</div>
        {shown.bottomArea && (
          <PageFooter overlay>
            <div className={s.fade} />
            <div className={s.bottom}>
              {isDrawn(record) ? (
                <img ref={setBubble} className={s.winBubble} src={freeLotteryImages.bgBubbleZeroBuyWin} width={198} height={90} alt="" />
              ) : (
                <div ref={setBubble} className={s.bubble}>
                  <div className={s.bubbleTitle}>-开奖倒计时-</div>
                  <DrawCountdown openingTime={record.openingTime} />
                </div>
              )}
              <button
                type="button"
                className={button.grey ? `${s.round} ${s.roundGrey}` : s.round}
                onClick={tap}
                disabled={tap === undefined}
                data-testid="free-lottery-action"
              >
                {button.text}
              </button>
            </div>
          </PageFooter>
        )}
      </div>
    );
  };

  // The load state decides what is seen: a failed first load gives a notice that retries on a tap,
  // and the content is drawn from the record once there is one.
  return (
    <Page title="0元抽奖" fill="white">
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

/**
 * The name given here is the one that pushPage uses to open the page, as the free-lottery card
 * does, so a change must be made in both places.
 */
export const FreeLotteryDetailPage = definePage<FreeLotteryDetailPageProps>('FreeLotteryDetailPage', FreeLotteryDetailPageView);
