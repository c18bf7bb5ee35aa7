import { isJsonObject, shownText, type CommunityPost, type PostComment } from '../../model';

/** "is_good" of a post the platform marked as essence. */
export const ESSENCE = 10;

/** The mini-program page of one post. */
export const POST_SHARE_PATH = 'pages/community/detail/detail?id=';

/** The "file_path" of each entry of a post's "image" or "video" list; the empty text where one has none. */
export function filePaths(entries: readonly unknown[] | undefined): string[] {
  return (entries ?? []).map((entry) => {
    const path = isJsonObject(entry) ? entry.file_path : undefined;
    return shownText(path);
  });
}

/**
 * The side of a picture of a post's grid, `e` being the room the grid has:
 * one picture is at most 0.75 e square, two share a line, more stand three
 * to a line, 4 px apart.
 */
export function pictureSide(count: number, e: number): number {
  if (count <= 1) return 0.75 * e;
  if (count === 2) return (e - 4) / 2;
  return (e - 8) / 3;
}

/** A post's text as a card title: without its HTML tags and without "&nbsp;" (not even a space for it). */
export function shareTitleOf(content: string): string {
  return content.replace(/<[^>]+>/g, '').replace(/&nbsp;/g, '');
}

/*
 * A post or a comment is one object shared by the list that read it and the
 * detail opened from it: what the host answers is written into it, so every
 * row that draws it shows the same once redrawn.
 */

/** The host's answer to a cheer of a post: 1 now cheered, anything else withdrawn. */
export function applyPostCheers(post: CommunityPost, isLike: number): void {
  post.isMyLike = isLike;
  post.likeNum += isLike === 1 ? 1 : -1;
}

/** The host's answer to a cheer of a comment: 1 now cheered, anything else withdrawn. */
export function applyCommentCheers(comment: PostComment, isLike: number): void {
  comment.isMyLikeComment = isLike;
  comment.commentLikeNum += isLike === 1 ? 1 : -1;
}

/** The post's comment count as the host last gave it. */
export function applyCommentCount(post: CommunityPost, count: number): void {
  post.totalCommentNum = count;
}

/** A thread the user opened stays open. */
export function expandReplies(comment: PostComment): void {
  comment.repliesExpanded = true;
}
