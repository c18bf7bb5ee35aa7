import {
  asList,
  expectObject,
  readInt,
  readList,
  readListOf,
  readObject,
  readString,
  requireObject,
  requireString,
  type JsonObject,
} from './json';

/** Another user as an author: in lists, on posts, on goods comments. */
export interface UserProfile {
  userId?: number;
  nickName?: string;
  avatarUrl?: string;
  likeNum?: number;
  myContentNum?: number;
}

export function userProfileFromJson(value: unknown): UserProfile {
  const json = expectObject(value, 'a user profile');
  return {
    userId: readInt(json, 'user_id'),
    nickName: readString(json, 'nickName'),
    avatarUrl: readString(json, 'avatarUrl'),
    likeNum: readInt(json, 'like_num'),
    myContentNum: readInt(json, 'my_content_num'),
  };
}

/** Where a record nests a profile and the key is absent, it holds this rather than none. */
export function emptyUserProfile(): UserProfile {
  return {};
}

export const UserProfile = { fromJson: userProfileFromJson, empty: emptyUserProfile };

/** A short reference to a user (the writer of a comment, the one replied to). */
export interface UserBrief {
  userId?: number;
  nickName?: string;
  avatarUrl?: string;
}

export function userBriefFromJson(value: unknown): UserBrief {
  const json = expectObject(value, 'a user');
  return {
    userId: readInt(json, 'user_id'),
    nickName: readString(json, 'nickName'),
    avatarUrl: readString(json, 'avatarUrl'),
  };
}

export const UserBrief = { fromJson: userBriefFromJson };

/** A community topic; `selected` belongs to the topic chips of the publishing page. */
export interface Topic {
  communityTowntalkId?: number;
  towntalkTitle?: string;
  towntalkContentNum?: number;
  viewNum?: number;
  selected: boolean;
}

export function topicFromJson(value: unknown): Topic {
  const json = expectObject(value, 'a topic');
  return {
    communityTowntalkId: readInt(json, 'community_towntalk_id'),
    towntalkTitle: readString(json, 'towntalk_title'),
    towntalkContentNum: readInt(json, 'towntalk_content_num'),
    viewNum: readInt(json, 'view_num'),
    selected: false,
  };
}

export const Topic = { fromJson: topicFromJson };

/**
 * A community post. The post pages change `likeNum`, `isMyLike` and
 * `totalCommentNum` in place, so every list holding the object shows them.
 */
export interface CommunityPost {
  communityContentId?: number;
  createTime?: string;
  /** May hold HTML: sanitise before it reaches the page. */
  content: string;
  /** Picture file references (maps with "file_path"). */
  image?: unknown[];
  video?: unknown[];
  user: UserProfile;
  likeNum: number;
  isMyLike: number;
  totalCommentNum: number;
  downloadNum: number;
  isGood?: number;
  /** Absent when the reply has no topics, also for an empty list. */
  towntalks?: Topic[];
}

export function communityPostFromJson(value: unknown): CommunityPost {
  const json = expectObject(value, 'a post');
  readString(json, 'content_title');
  const user = readObject(json, 'user');
  const towntalks = readListOf(json, 'towntalks', topicFromJson);
  return {
    communityContentId: readInt(json, 'community_content_id'),
    createTime: readString(json, 'create_time'),
    content: requireString(json, 'content'),
    image: readList(json, 'image'),
    video: readList(json, 'video'),
    user: user === undefined ? emptyUserProfile() : userProfileFromJson(user),
    likeNum: readInt(json, 'like_num') ?? 0,
    isMyLike: readInt(json, 'is_my_like') ?? 0,
    totalCommentNum: readInt(json, 'total_comment_num') ?? 0,
    downloadNum: readInt(json, 'download_num') ?? 0,
    isGood: readInt(json, 'is_good'),
    towntalks: towntalks && towntalks.length > 0 ? towntalks : undefined,
  };
}

export const CommunityPost = { fromJson: communityPostFromJson };

/** A comment on a post, with its replies when it is a first-level comment. */
export interface PostComment {
  contentCommentId?: number;
  communityContentId?: number;
  commentMsg?: string;
  createTime?: string;
  user: UserBrief;
  replyUser?: UserBrief;
  commentLikeNum: number;
  isMyLikeComment?: number;
  /** Absent unless the reply carried at least one. */
  replies?: PostComment[];
  /** Whether the thread shows all replies; the comment views flip it. */
  repliesExpanded: boolean;
}

export function postCommentFromJson(value: unknown): PostComment {
  const json = expectObject(value, 'a comment');
  readInt(json, 'parent_content_comment_id');
  readInt(json, 'level');
  readInt(json, 'is_my_comment');
  const replyUser = readObject(json, 'reply_user');
  const communityContentId = readInt(json, 'community_content_id');
  const replies = repliesOf(json)?.map((entry, index) => {
    const reply = postCommentFromJson(expectObject(entry, `secondLevelLists.data.data[${index}]`));
    // A reply belongs to the post of its thread, whatever its own object says.
    reply.communityContentId = communityContentId;
    return reply;
  });
  return {
    contentCommentId: readInt(json, 'content_comment_id'),
    communityContentId,
    commentMsg: readString(json, 'comment_msg'),
    createTime: readString(json, 'create_time'),
    user: userBriefFromJson(requireObject(json, 'user')),
    replyUser: replyUser === undefined ? undefined : userBriefFromJson(replyUser),
    commentLikeNum: readInt(json, 'comment_like_num') ?? 0,
    isMyLikeComment: readInt(json, 'is_my_like_comment'),
    replies,
    repliesExpanded: false,
  };
}

/** "secondLevelLists" → "data" → "data" when that is a non-empty list. */
function repliesOf(json: JsonObject): unknown[] | undefined {
  const second = readObject(json, 'secondLevelLists');
  const page = second && readObject(second, 'data');
  const list = page && asList(page.data, 'secondLevelLists.data.data');
  return list && list.length > 0 ? list : undefined;
}

export const PostComment = { fromJson: postCommentFromJson };

/** A message to the logged-in user about a post or a comment. */
export interface UserMessage {
  fromType?: number;
  createTime?: string;
  /** The sender, read by key ("avatarUrl", "nickName"). */
  user?: JsonObject;
  selfCommentMsg?: string;
  otherCommentMsg?: string;
  communityContentId?: number;
  content?: string;
}

export function userMessageFromJson(value: unknown): UserMessage {
  const json = expectObject(value, 'a message');
  for (const key of [
    'user_msg_id', 'from_id', 'remark_id', 'user_id', 'from_user_id',
    'is_read', 'self_level', 'other_comment_id', 'other_level',
  ]) {
    readInt(json, key);
  }
  // "self_comment_id" comes as a text while "other_comment_id" is a number.
  readString(json, 'remark');
  readString(json, 'self_comment_id');
  return {
    fromType: readInt(json, 'from_type'),
    createTime: readString(json, 'create_time'),
    user: readObject(json, 'user'),
    selfCommentMsg: readString(json, 'self_comment_msg'),
    otherCommentMsg: readString(json, 'other_comment_msg'),
    communityContentId: readInt(json, 'community_content_id'),
    content: readString(json, 'content'),
  };
}

export const UserMessage = { fromJson: userMessageFromJson };
