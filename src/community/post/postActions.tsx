import { EventBus } from '../../core/events/EventBus';
import { popCurrentRoute, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import type { CommunityPost } from '../../model';
import { buildShareSheetOption } from '../../ui/share/ShareSheetOption';
import { shareImages } from '../../ui/share/shareImages';
import { UserSession } from '../../session/UserSession';
import { showConfirmDialog } from '../../ui/dialogs';
import { hideLoading, showLoading } from '../../ui/loading';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { useCloseThenAct } from '../../ui/singleFlight';
import { showToast } from '../../ui/toast';
import { CommunityService } from '../communityService';
import { communityImages } from '../images';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { filePaths, POST_SHARE_PATH, shareTitleOf } from './postModel';
import s from './postActions.module.css';

/** Shares the post as a mini-program card, with its first picture; nothing waits for it, nothing is shown. */
export function sharePostToWeChat(post: CommunityPost): void {
  const path = POST_SHARE_PATH + encodeURIComponent(String(post.communityContentId ?? ''));
  const url = filePaths(post.image)[0];
  void WeChatShare.shareMiniProgram(path, shareTitleOf(post.content), { url: url || undefined }).catch(() => undefined);
}

/** Deletes one's own post at once (no confirmation), then tells every list. */
export async function deletePostFromItem(post: CommunityPost): Promise<void> {
  showLoading();
  try {
    const result = await CommunityService.deletePost(post.communityContentId!);
    hideLoading();
    showToast(result.message);
    if (post.communityContentId !== undefined) EventBus.instance.emit('post_deleted', post.communityContentId);
  } catch (error) {
    handleRequestError(error);
  }
}

/** Reports another's post at once (no confirmation); the host's answer is shown in a dialog. */
export async function reportPost(post: CommunityPost): Promise<void> {
  showLoading();
  try {
    const message = await CommunityService.reportPost(post.communityContentId);
    hideLoading();
    showConfirmDialog({
      title: '举报成功',
      content: message,
      onConfirm: () => popCurrentRoute(),
    });
  } catch (error) {
    handleRequestError(error);
  }
}

interface SheetProps {
  weChat: boolean;
  own: boolean;
  onShare: () => void;
  onDelete: () => void;
  onReport: () => void;
}

function PostActionSheet({ weChat, own, onShare, onDelete, onReport }: SheetProps) {
  const route = useRoute();
  // Each option closes the sheet first, then acts; the taps that beat the redraw act no more.
  const closeThen = useCloseThenAct();
  const then = (action: () => void) => () => closeThen(action);
  return (
    <div className={s.sheet} data-testid="post-action-sheet">
      <div className={s.row}>
        {weChat && buildShareSheetOption('分享好友', shareImages.icShareWechat, then(onShare))}
        {own
          ? buildShareSheetOption('删除', communityImages.icShareDelete, then(onDelete))
          : buildShareSheetOption('举报', communityImages.icShareReport, then(onReport))}
      </div>
      <button type="button" className={s.cancel} onClick={() => route.pop()}>
        取消
      </button>
      <div className={s.bottom} />
    </div>
  );
}

/**
 * The post's more button: asks whether WeChat can share, then offers
 * "分享好友" (with WeChat), "删除" for one's own post or "举报" for another's,
 * and "取消".
 */
export async function showPostActionSheet(post: CommunityPost, onDelete: () => void, onReport: () => void): Promise<void> {
  const weChat = await WeChatShare.isWeChatAvailable();
  const userId = UserSession.user?.id;
  const own = userId !== undefined && userId === post.user.userId;
  await showRoundedBottomSheet(
    () => <PostActionSheet weChat={weChat} own={own} onShare={() => sharePostToWeChat(post)} onDelete={onDelete} onReport={onReport} />,
    { label: '更多操作' },
  );
}
