import { reportFailure } from '../../core/failures';
import { pushRoute, TransparentRoute } from '../../core/navigation';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { isJsonObject } from '../../model';
import { currentUnixSeconds } from '../../net';
import { UserSession } from '../../session/UserSession';
import { requireLogin } from '../../ui/loginGuard';
import { showToast } from '../../ui/toast';
import { intOf, lotteryInvitePath, textOf, type LotteryShareFacts } from './lottery';
import { LotteryService } from './lotteryService';

// The two ways the invite section spreads a period: a mini-program card to
// a chat and a poster to the moments. Both are recorded on the server right
// after they start, without waiting, and a failed record changes nothing.

export const JOIN_CLOSED_TOAST = '活动已截止参与';

/** Sharing stops once "end_join_time" is reached, this very second included. */
export function joinClosed(record: LotteryShareFacts, nowSeconds: number = currentUnixSeconds()): boolean {
  return (intOf(record.end_join_time) ?? 0) - nowSeconds <= 0;
}

/** The card of the period to a chat, recorded as type 1 (the page's "邀请好友" and the section's "分享群聊"). */
export function shareLotteryCard(record: LotteryShareFacts): void {
  const info = isJsonObject(record.wechat_share_info) ? record.wechat_share_info : {};
  const image = textOf(info.mini_app_img_url);
  // Without a share's own words the card is titled as the page is: by the prize.
  const title = textOf(info.content) || textOf(record.prize_name);
  // Neither the card nor its record shows a failure.
  WeChatShare.shareMiniProgram(lotteryInvitePath(record, UserSession.user?.id), title, { url: image || undefined }).catch((error: unknown) =>
    reportFailure(error, 'lottery share card'),
  );
  LotteryService.registerShare(record.share_id, 1).catch((error: unknown) => reportFailure(error, 'lottery share record'));
}

/**
 * The parameters of the poster's code request: the poster channel's share
 * key, the period, the user and the share; "a_id" only with an invitation.
 */
export function lotteryPosterParams(record: LotteryShareFacts, userId: unknown): Record<string, unknown> {
  const keys = isJsonObject(record.wechat_share_key) ? record.wechat_share_key : {};
  const params: Record<string, unknown> = {
    key: keys['2'] ?? null,
    luckdraw_id: record.id ?? null,
    from_uid: userId ?? null,
    share_id: record.share_id ?? null,
  };
  if (isJsonObject(record.invite_log)) params.a_id = record.invite_log.l_id ?? null;
  return params;
}

/**
 * "分享群聊". The card carries the user's id, so a guest logs in first (a
 * notification can open the page without a session).
 */
export function shareLotteryActivity(record: LotteryShareFacts): void {
  if (joinClosed(record)) {
    showToast(JOIN_CLOSED_TOAST);
    return;
  }
  if (!requireLogin()) return;
  shareLotteryCard(record);
}

/** "分享朋友圈": the poster page opens over the activity page, and the share is recorded as type 2 at once. */
export function shareToMoments(record: LotteryShareFacts): void {
  if (joinClosed(record)) {
    showToast(JOIN_CLOSED_TOAST);
    return;
  }
  if (!requireLogin()) return;
  void pushRoute(TransparentRoute('LotterySharePosterPage', { qrParams: lotteryPosterParams(record, UserSession.user?.id) }));
  LotteryService.registerShare(record.share_id, 2).catch((error: unknown) => reportFailure(error, 'lottery poster record'));
}
