/*
 * Holds the community factories to their contract: absent optional keys get a default or stay
 * undefined, while a key of the wrong type fails the whole record with JsonTypeError. Posts,
 * comments and messages each start from a demo fixture, and their failure tables patch one or a
 * few keys of it, so a row shows the effect of that patch alone. The three small records share one
 * table at the end, with their inputs written out in place.
 */
import { communityPostFixtures, postCommentFixtures, userMessageFixtures } from '../../demo/fixtures';
import {
  communityPostFromJson,
  postCommentFromJson,
  topicFromJson,
  userBriefFromJson,
  userMessageFromJson,
  userProfileFromJson,
  type CommunityPost,
} from './community';
import { JsonTypeError } from './json';
import { withKeys } from './testing';

describe('CommunityPost.fromJson', () => {
  const base = communityPostFixtures[0];

  test('a full reply', () => {
    const post = communityPostFromJson(base);
    expect(post).toMatchObject({
      communityContentId: 5201,
      createTime: '2026-12-29 20:18:03',
      user: { userId: 10086, nickName: '品酒师小林', likeNum: 328, myContentNum: 17 },
      likeNum: 36,
      isMyLike: 0,
      totalCommentNum: 3,
      downloadNum: 1,
      isGood: 10,
    });
    expect(post.image).toHaveLength(2);
    // "selected" is not read from the reply: the factory sets it to false on each topic.
    expect(post.towntalks).toEqual([{ communityTowntalkId: 11, towntalkTitle: '晒晒我的酒柜', towntalkContentNum: 1286, viewNum: 90421, selected: false }]);
  });

  // A missing author and an empty topic list go opposite ways: the author becomes an empty
  // profile, so readers can use post.user without a check, while the topics become undefined, so
  // no one has to tell an empty list from none.
  test.each<[string, Record<string, unknown>, Partial<CommunityPost>]>([
    ['no "user": an empty profile, not none', { user: undefined }, { user: {} }],
    ['"user" null: the same', { user: null }, { user: {} }],
    ['counters default to 0', { like_num: undefined, is_my_like: null, total_comment_num: undefined, download_num: undefined }, { likeNum: 0, isMyLike: 0, totalCommentNum: 0, downloadNum: 0 }],
    ['an empty topic list is none', { towntalks: [] }, { towntalks: undefined }],
    ['no topic list is none', { towntalks: undefined }, { towntalks: undefined }],
  ])('%s', (_name, patch, expected) => {
    expect(communityPostFromJson(withKeys(base, patch))).toMatchObject(expected);
  });

  // The default of 0 covers an absent or null counter only; the text '36' is refused rather than
  // converted. "content_title" fails too, although the post does not keep it, and a bad topic or
  // author takes the whole post down with it.
  test.each<[string, Record<string, unknown>]>([
    ['"content" missing', { content: undefined }],
    ['"content" null', { content: null }],
    ['"content_title" a number', { content_title: 1 }],
    ['"image" an object', { image: { file_path: 'a.png' } }],
    ['"like_num" a text', { like_num: '36' }],
    ['a topic that is not an object', { towntalks: ['晒晒我的酒柜'] }],
    ['a topic with a text id', { towntalks: [{ community_towntalk_id: '11' }] }],
    ['an author with a text id', { user: { user_id: '10086' } }],
  ])('fails when %s', (_name, patch) => {
    expect(() => communityPostFromJson(withKeys(base, patch))).toThrow(JsonTypeError);
  });
});

describe('PostComment.fromJson', () => {
  const base = postCommentFixtures[0];

  test('replies carry the parent\'s post id whatever they say', () => {
    // Each reply claims post 1 while its thread belongs to post 5201. The factory overwrites the
    // id after parsing the reply, so both must come out with 5201.
    const replies = base.secondLevelLists.data.data.map((reply) => ({ ...reply, community_content_id: 1 }));
    const comment = postCommentFromJson({ ...base, secondLevelLists: { data: { data: replies } } });
    expect(comment.replies?.map((r) => [r.contentCommentId, r.communityContentId])).toEqual([[9003, 5201], [9004, 5201]]);
    expect(comment.replies?.[0].replyUser).toEqual({ userId: 20011, nickName: '老酒客阿强', avatarUrl: expect.any(String) });
    expect(comment).toMatchObject({ commentLikeNum: 5, isMyLikeComment: 0, repliesExpanded: false, user: { userId: 20011 } });
  });

  // Every level of the nesting may be absent, and an empty list counts as none, so a view can test
  // "replies" alone to know whether there is a thread to show.
  test.each<[string, Record<string, unknown>]>([
    ['an empty reply list', { secondLevelLists: { data: { data: [] } } }],
    ['no inner "data"', { secondLevelLists: { data: {} } }],
    ['"data" null', { secondLevelLists: { data: null } }],
    ['no "secondLevelLists"', { secondLevelLists: undefined }],
  ])('no replies with %s', (_name, patch) => {
    expect(postCommentFromJson(withKeys(base, patch)).replies).toBeUndefined();
  });

  test('defaults: like count 0, no reply user', () => {
    // The writer is the one thing a comment cannot do without, so this is about the smallest
    // object that parses.
    const comment = postCommentFromJson({ user: { user_id: 1 } });
    expect(comment.commentLikeNum).toBe(0);
    expect(comment.replyUser).toBeUndefined();
  });

  // Replies go through the same factory as their parent, so a reply without its writer fails the
  // parent comment as well. "level" is checked but not kept.
  test.each<[string, Record<string, unknown>]>([
    ['"user" missing', { user: undefined }],
    ['"user" null', { user: null }],
    ['"level" a text', { level: '1' }],
    ['a reply that is not an object', { secondLevelLists: { data: { data: [9003] } } }],
    ['a reply without its writer', { secondLevelLists: { data: { data: [{ comment_msg: '好' }] } } }],
    ['the reply list an object', { secondLevelLists: { data: { data: {} } } }],
    ['"reply_user" a text', { reply_user: '阿强' }],
  ])('fails when %s', (_name, patch) => {
    expect(() => postCommentFromJson(withKeys(base, patch))).toThrow(JsonTypeError);
  });
});

describe('UserMessage.fromJson', () => {
  test('reads the message and keeps the sender as the object', () => {
    // The sender stays the raw object under its own keys, unlike the authors above, which become
    // typed records.
    expect(userMessageFromJson(userMessageFixtures[1])).toMatchObject({
      fromType: 2,
      user: { nickName: '陈年窖藏' },
      selfCommentMsg: '谢谢，攒了好几年',
      otherCommentMsg: '求同款链接',
      communityContentId: 5201,
    });
    expect(userMessageFromJson({ user: null }).user).toBeUndefined();
  });

  // The two comment ids have opposite types on the wire: the self id must be a text and the other
  // id a number, so swapping either fails. Neither is kept in the message.
  test.each<[string, Record<string, unknown>]>([
    ['"self_comment_id" a number', { self_comment_id: 9003 }],
    ['"other_comment_id" a text', { other_comment_id: '9004' }],
    ['"is_read" a boolean', { is_read: false }],
    ['"user" a text', { user: '阿强' }],
  ])('fails when %s', (_name, patch) => {
    expect(() => userMessageFromJson(withKeys(userMessageFixtures[1], patch))).toThrow(JsonTypeError);
  });
});

// Each row holds a factory, an input it accepts, part of the expected result, and a patch that
// must make it fail. The text in the UserBrief row's "like_num" passes because that factory does
// not read the key.
test.each<[string, (json: unknown) => unknown, Record<string, unknown>, unknown, Record<string, unknown>]>([
  ['UserProfile', userProfileFromJson, { user_id: 1, nickName: '阿强', like_num: null }, { userId: 1, nickName: '阿强' }, { my_content_num: '3' }],
  ['UserBrief', userBriefFromJson, { user_id: 1, avatarUrl: 'a.png', like_num: 'ignored' }, { userId: 1, avatarUrl: 'a.png' }, { nickName: 1 }],
  ['Topic', topicFromJson, { community_towntalk_id: 11, view_num: null }, { communityTowntalkId: 11, selected: false }, { view_num: '9' }],
])('%s reads its keys and fails on a wrong type', (_name, factory, json, expected, bad) => {
  expect(factory(json)).toEqual(expect.objectContaining(expected as object));
  // The patch is laid over the accepted input, so the patched key is the only possible cause of
  // the failure.
  expect(() => factory({ ...json, ...bad })).toThrow(JsonTypeError);
});
