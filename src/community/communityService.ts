import { Api } from '../net/Api';
import { WebApi } from '../net/WebApi';
import type { Json } from '../net/ApiClient';
import {
  ApiResult,
  JsonTypeError,
  communityPostFromJson,
  emptyUserProfile,
  expectObject,
  isJsonObject,
  parseListResponse,
  shownText,
  requireObject,
  textForm,
  topicFromJson,
  userProfileFromJson,
  type CommunityPost,
  type PagedListResponse,
  type PostComment,
  type PostMediaItem,
  type Topic,
  type UserMessage,
  type UserProfile,
  uploadMissing,
} from '../model';
import { readIntLike } from '../model/json';

// The community's requests, all on the web host. Each call builds its own
// map, so calls may overlap.

/** Every paged community request asks for pages of this many. */
export const COMMUNITY_PAGE_SIZE = 10;

/** "tag_search" of a topic's posts: its latest, or its essence posts. */
export const TAG_SEARCH_LATEST = 20;
export const TAG_SEARCH_ESSENCE = 30;

/** The "detail" map under "data" of a single-record reply; a reply without one fails. */
function detailOf(reply: Json, key = 'detail'): Json {
  const data = expectObject(ApiResult.fromJson(reply).data, 'data');
  return requireObject(data, key);
}

export const TopicService = {
  fetchTopics: async (): Promise<PagedListResponse<Topic>> => parseListResponse(await WebApi.get('/api/towntalk/lists'), 'Topic'),
  fetchTopicDetail: async (topicId: number): Promise<Topic> =>
    topicFromJson(detailOf(await WebApi.get('/api/towntalk/detail', { community_towntalk_id: topicId }))),
};

export const CommunityService = {
  searchPosts: async (page: number, { search }: { search?: string } = {}): Promise<PagedListResponse<CommunityPost>> => {
    const params: Json = { listRows: COMMUNITY_PAGE_SIZE, page };
    if (search !== undefined) params.search = search;
    return parseListResponse(await WebApi.get('/api/content/lists', params), 'CommunityPost');
  },
  fetchUserPosts: async (userId: number, page: number): Promise<PagedListResponse<CommunityPost>> =>
    parseListResponse(await WebApi.get('/api/content/userContentlists', { user_id: userId, listRows: COMMUNITY_PAGE_SIZE, page }), 'CommunityPost'),
  /** A reply without "userCommunityInfo" is an empty profile, not a failure. */
  fetchUserCommunity: async (userId: number): Promise<UserProfile> => {
    const data = ApiResult.fromJson(await WebApi.get('/api/user/userCommunity', { user_id: userId })).data;
    const info = isJsonObject(data) ? data.userCommunityInfo : undefined;
    return info === undefined || info === null ? emptyUserProfile() : userProfileFromJson(info);
  },
  publishPost,
  /** Hides the user's posts and comments from the viewer's later loads (the API host). */
  addBlacklist: async (userId: number | undefined): Promise<void> => {
    await Api.post('/api/community/addBlacklist', { blacklist_user_id: userId });
  },
  deletePost: async (postId: number): Promise<ApiResult> =>
    ApiResult.fromJson(await WebApi.get('/api/community.content/del', { community_content_id: postId })),
  likePost: async (postId: number): Promise<CheersAnswer> =>
    cheersAnswerOf(ApiResult.fromJson(await WebApi.post('/api/community.content/like', { community_content_id: postId }))),
  /** Reports another's post; the host's message, as shown. */
  reportPost: async (postId: number | undefined): Promise<string> => shownText((await Api.post('/api/content/report', { id: postId })).message),
  fetchPostDetail: async (postId: number): Promise<CommunityPost> =>
    communityPostFromJson(detailOf(await WebApi.get('/api/content/detail', { community_content_id: postId }))),
  fetchTopicPosts: async (
    topicId: number,
    page: number,
    { latest = true, essence = false }: { latest?: boolean; essence?: boolean } = {},
  ): Promise<PagedListResponse<CommunityPost>> => {
    const params: Json = { listRows: COMMUNITY_PAGE_SIZE, page, community_towntalk_id: topicId };
    if (latest) params.tag_search = TAG_SEARCH_LATEST;
    else if (essence) params.tag_search = TAG_SEARCH_ESSENCE;
    return parseListResponse(await WebApi.get('/api/content/lists', params), 'CommunityPost');
  },
  fetchLikedPosts: async (page: number, userId: number | undefined): Promise<PagedListResponse<CommunityPost>> =>
    parseListResponse(await WebApi.get('/api/community.like/myLikeLists', { listRows: COMMUNITY_PAGE_SIZE, page, user_id: userId }), 'CommunityPost'),
};

/** The integer under "data"."list"."no_read_num" of the unread count's reply; none when the reply lacks it. */
export function unreadCountOf(data: unknown): number | undefined {
  const list = isJsonObject(data) ? data.list : undefined;
  const count = isJsonObject(list) ? Number(list.no_read_num) : NaN;
  return Number.isFinite(count) ? Math.trunc(count) : undefined;
}

export const UserMessageService = {
  /** The community tab reads the count from "data"."list"."no_read_num". */
  /** The integer under "data"."list"."no_read_num"; none when the reply lacks it. */
  fetchUnreadCount: async (): Promise<{ count: number | undefined }> => ({
    count: unreadCountOf(ApiResult.fromJson(await WebApi.get('/api/Usermsg/getMyMsgNum')).data),
  }),
  fetchMessages: async (page: number): Promise<PagedListResponse<UserMessage>> =>
    parseListResponse(await WebApi.get('/api/Usermsg/getMyMsgLists', { listRows: COMMUNITY_PAGE_SIZE, page }), 'UserMessage'),
};

/** The host's answer to a cheer: "is_like" 1 now cheered, anything else withdrawn; its message. */
export interface CheersAnswer {
  isLike: number;
  message: string;
}

/** "is_like" of "data" as a number or its text; none, or no "data" map, reads as withdrawn. */
function cheersAnswerOf(result: ApiResult): CheersAnswer {
  const isLike = isJsonObject(result.data) ? (readIntLike(result.data, 'is_like') ?? 0) : 0;
  return { isLike, message: result.message };
}

/** The level of a comment on the post itself; answers to it are 2, answers to those 3. */
export const FIRST_LEVEL = 1;

export const CommentService = {
  /** Each first-level comment comes with the first page of up to 999 replies (both sent as texts). */
  fetchComments: async (postId: number, page: number): Promise<PagedListResponse<PostComment>> =>
    parseListResponse(
      await WebApi.get('/api/Contentcomment/firstLevelLists', {
        community_content_id: postId,
        listRows: COMMUNITY_PAGE_SIZE,
        page,
        second_level_page: '1',
        second_level_listRows: '999',
      }),
      'PostComment',
    ),
  likeComment: async (commentId: number | undefined): Promise<CheersAnswer> =>
    cheersAnswerOf(ApiResult.fromJson(await WebApi.post('/api/community.Contentcomment/like', { content_comment_id: commentId }))),
  /** Deletes one's own comment or reply. */
  deleteComment: async (commentId: number | undefined): Promise<void> => {
    await WebApi.get('/api/community.Contentcomment/del', { content_comment_id: commentId });
  },
  /** The post's comment count, "data"."total_comment_num"; none when the reply has no number there. */
  fetchCommentCount: async (postId: number | undefined): Promise<number | undefined> => {
    const data = ApiResult.fromJson(await WebApi.post('/api/contentComment/getContentCommentNum', { community_content_id: postId })).data;
    const count = isJsonObject(data) ? Number(data.total_comment_num) : NaN;
    return Number.isFinite(count) ? count : undefined;
  },
  replyToComment: async (text: string, comment: PostComment, level: number): Promise<ApiResult> =>
    ApiResult.fromJson(
      await WebApi.post('/api/community.Contentcomment/add', {
        community_content_id: comment.communityContentId,
        parent_content_comment_id: comment.contentCommentId,
        comment_msg: text,
        level,
        reply_user_id: comment.user.userId,
      }),
    ),
  addComment: async (text: string, postId: number | undefined): Promise<ApiResult> =>
    ApiResult.fromJson(await WebApi.post('/api/community.Contentcomment/add', { comment_msg: text, community_content_id: postId, level: FIRST_LEVEL })),
};

/**
 * Uploads, in order, the files that have no file id yet (pictures and videos
 * alike), keeping each id in its item at once, then sends the post. A failed
 * upload ends it there: the files before it keep their ids, so sending again
 * uploads only the rest. The ids go under "images" or "videos" by the kind
 * of the first file.
 */
async function publishPost(text: string, files: readonly PostMediaItem[] | undefined, topics: readonly Topic[]): Promise<ApiResult> {
  const items = files ?? [];
  const ids = await uploadMissing(items, async (file) => {
    const data = ApiResult.fromJson(await WebApi.uploadImage(file)).data;
    const fileId = isJsonObject(data) ? data.file_id : undefined;
    // An upload answered without an id fails the post rather than send "null".
    if (fileId === undefined || fileId === null) throw new JsonTypeError('"data.file_id" is missing');
    return textForm(fileId);
  });
  const body: Json = { content_title: '', content: text };
  if (topics.length > 0) body.towntalk = topics.map((t) => t.communityTowntalkId);
  if (items.length > 0) body[items[0].kind === 'video' ? 'videos' : 'images'] = ids;
  return ApiResult.fromJson(await WebApi.post('/api/community.content/add', body));
}
