import { apiOk, webFail, webOk } from '../envelopes';
import { communityPostFixtures, topicFixtures, userProfileFixtures } from '../fixtures/community';
import { avatarPicture, photoPicture } from '../fixtures/images';
import { pageOf } from '../fixtures/lists';
import type { Params } from '../hostChecks';
import type { ApiRoute, WebRoute } from '../hosts';
import { DEMO_USER, demoState, keptSlice } from '../state';
import { uploadedPath } from '../uploads';

// The community's posts and comment threads, as long as the demo state lives:
// the demo user's own post 5201 (two pages of comments, one thread with five
// replies, one of them the demo user's), another user's post 5188 without
// comments, and every action on them.

/** The demo user's own post, the one the browser tests open. */
export const OWN_POST_ID = 5201;
/** Another user's post. */
export const OTHERS_POST_ID = 5188;
/** The thread with five replies on the own post; its second reply is the demo user's. */
export const FIVE_REPLY_COMMENT_ID = 9005;
export const OWN_REPLY_ID = 9012;

interface DemoPost {
  json: Record<string, unknown>;
  authorId: number;
  /** Cheers before the demo began, apart from those in `cheeredBy`. */
  baseLikes: number;
  cheeredBy: Set<number>;
}

interface DemoComment {
  id: number;
  postId: number;
  /** 0 for a first-level comment; else the comment or reply it answers. */
  parentId: number;
  level: number;
  userId: number;
  /** Whom a reply to a reply answers. */
  replyUserId?: number;
  msg: string;
  time: string;
  baseLikes: number;
  cheeredBy: Set<number>;
}

interface CommunityState {
  posts: Map<number, DemoPost>;
  comments: DemoComment[];
  nextCommentId: number;
  nextPostId: number;
  /** Whom each viewer has blacklisted: their posts leave that viewer's lists. */
  blacklists: Map<number, Set<number>>;
}

const byState = keptSlice<CommunityState>('community');

const [LIN, QIANG, CHEN] = userProfileFixtures;
const extraAuthors = [
  { user_id: 20088, nickName: '窖藏十年', avatarUrl: avatarPicture('窖', '#4E8B6B') },
  { user_id: 20099, nickName: '半斤八两', avatarUrl: avatarPicture('半', '#B4654A') },
];

function comment(
  id: number,
  parentId: number,
  level: number,
  userId: number,
  msg: string,
  time: string,
  more: { replyUserId?: number; likes?: number; cheeredBy?: number[] } = {},
): DemoComment {
  return {
    id, postId: OWN_POST_ID, parentId, level, userId, msg, time,
    replyUserId: more.replyUserId, baseLikes: more.likes ?? 0, cheeredBy: new Set(more.cheeredBy ?? []),
  };
}

function seedComments(): DemoComment[] {
  const seeded = [
    comment(9001, 0, 1, QIANG.user_id, '这一柜子太壮观了！', '2026-12-29 21:02:11', { likes: 5 }),
    comment(9003, 9001, 2, LIN.user_id, '谢谢，攒了好几年', '2026-12-29 21:10:45'),
    comment(9004, 9003, 3, CHEN.user_id, '求同款链接', '2026-12-30 07:55:00', { replyUserId: LIN.user_id }),
    comment(9002, 0, 1, CHEN.user_id, '臻酿确实不错，就是价格又涨了', '2026-12-30 09:12:30'),
    comment(FIVE_REPLY_COMMENT_ID, 0, 1, extraAuthors[0].user_id, '开瓶那张照片的酒花真漂亮，是哪一年的？', '2026-12-30 18:20:00', { likes: 2, cheeredBy: [] }),
    comment(9011, FIVE_REPLY_COMMENT_ID, 2, QIANG.user_id, '看瓶标应该是前年的', '2026-12-30 18:25:10'),
    comment(OWN_REPLY_ID, FIVE_REPLY_COMMENT_ID, 2, LIN.user_id, '对，2024年的批次', '2026-12-30 18:31:42'),
    comment(9013, 9011, 3, extraAuthors[0].user_id, '瓶标上写着呢', '2026-12-30 18:40:05', { replyUserId: QIANG.user_id }),
    comment(9014, FIVE_REPLY_COMMENT_ID, 2, extraAuthors[1].user_id, '我也囤了两箱', '2026-12-30 19:02:33'),
    comment(9015, 9014, 3, CHEN.user_id, '两箱太猛了', '2026-12-30 19:15:00', { replyUserId: extraAuthors[1].user_id }),
  ];
  // Older first-level comments fill a second page.
  const fillers = ['好酒配好柜', '收藏了', '酒柜是定做的吗？', '羡慕', '灯光很有氛围', '年底了，我也该盘点一下', '这瓶我也有', '干杯！', '求酒柜尺寸', '太会买了'];
  fillers.forEach((msg, i) => {
    const author = [QIANG, CHEN, extraAuthors[0], extraAuthors[1]][i % 4];
    seeded.push(comment(9100 + i, 0, 1, author.user_id, msg, `2026-12-29 2${Math.floor(i / 5)}:0${i % 5}:00`));
  });
  return seeded;
}

/** Posts of the lists beside the two above, newest first: 25 in all, so the lists have three pages. */
const MORE_POST_TEXTS = [
  '<p>今晚开了一瓶十五年的老酒，酱香&nbsp;醇厚</p>', '入冬第一杯，暖胃', '<p>求推荐三百元左右的口粮酒</p>', '酒柜除湿盒多久换一次？',
  '<p>朋友送的生日酒，舍不得喝</p>', '分享一下我的品鉴笔记：先闻后尝', '收藏的第一百瓶，纪念一下', '<p>浓香型的窖香真是迷人</p>',
  '年货已备好，就等过年', '老爸的珍藏，比我年纪都大', '<p>开瓶器推荐</p>', '周末小聚，五个人喝了三瓶',
  '新手请教：年份酒怎么辨别？', '<p>白酒配花生米，绝了</p>', '今天的酒花特别漂亮', '囤了两箱，等它慢慢变老',
  '<p>这款清香型入口很干净</p>', '原箱和散瓶存放有区别吗？', '公司年会用酒选好了', '<p>酱香入门第一瓶</p>',
  '陈年老酒开瓶记录', '下雪天就该喝点酒', '<p>给大家看看我的新酒柜</p>',
];

function seedPosts(): Map<number, DemoPost> {
  const [own, others] = communityPostFixtures;
  const posts = new Map<number, DemoPost>([
    [OWN_POST_ID, { json: own, authorId: LIN.user_id, baseLikes: own.like_num, cheeredBy: new Set() }],
    // The demo user cheered this one already.
    [OTHERS_POST_ID, { json: others, authorId: QIANG.user_id, baseLikes: others.like_num - 1, cheeredBy: new Set([DEMO_USER.id]) }],
  ]);
  const authors = [QIANG, CHEN, extraAuthors[0], extraAuthors[1], LIN];
  MORE_POST_TEXTS.forEach((content, i) => {
    const id = 5150 - i;
    const author = authors[i % authors.length];
    const day = 26 - Math.floor(i / 3);
    posts.set(id, {
      json: {
        community_content_id: id,
        content,
        create_time: `2026-12-${String(day).padStart(2, '0')} ${String(20 - (i % 3) * 4).padStart(2, '0')}:15:00`,
        image: i % 4 === 1 ? [{ file_path: photoPicture(`第${i + 1}帖`, ['#8B5A2B', '#4E6B8B', '#6B3A2A'][i % 3]) }] : [],
        video: [],
        user: { ...userRecord(author.user_id), like_num: 10 + i, my_content_num: 3 },
        is_good: i % 5 === 0 ? 10 : 0,
        towntalks: i % 3 === 0 ? [topicFixtures[i % topicFixtures.length]] : [],
      },
      authorId: author.user_id,
      baseLikes: i % 4,
      // Every third one the demo user cheered already.
      cheeredBy: new Set(i % 3 === 1 ? [DEMO_USER.id] : []),
    });
  });
  return posts;
}

/** How many posts a user has published ("我的帖子"). */
export function postCountOf(userId: number): number {
  return [...state().posts.values()].filter((p) => p.authorId === userId).length;
}

function state(): CommunityState {
  let s = byState.get(demoState);
  if (!s) {
    s = { posts: seedPosts(), comments: seedComments(), nextCommentId: 9500, nextPostId: 5300, blacklists: new Map() };
    byState.set(demoState, s);
  }
  return s;
}

function int(params: Params, key: string): number | undefined {
  const n = Number(params[key]);
  return params[key] === undefined || params[key] === '' || !Number.isInteger(n) ? undefined : n;
}

function userRecord(userId: number | undefined): { user_id: number; nickName: string; avatarUrl: string } | undefined {
  if (userId === undefined) return undefined;
  const user = demoState.users.get(userId);
  if (user) return { user_id: user.id, nickName: user.nickname, avatarUrl: user.avatar };
  const known = [...userProfileFixtures, ...extraAuthors].find((u) => u.user_id === userId);
  return known && { user_id: known.user_id, nickName: known.nickName, avatarUrl: known.avatarUrl };
}

function commentCount(postId: number): number {
  return state().comments.filter((c) => c.postId === postId).length;
}

function postJson(post: DemoPost, viewer: number | undefined) {
  const id = Number(post.json.community_content_id);
  return {
    ...post.json,
    like_num: post.baseLikes + post.cheeredBy.size,
    is_my_like: viewer !== undefined && post.cheeredBy.has(viewer) ? 1 : 0,
    total_comment_num: commentCount(id),
  };
}

/** The first-level comment a reply belongs to. */
function threadOf(c: DemoComment): number {
  let current = c;
  const all = state().comments;
  while (current.parentId !== 0) {
    const parent = all.find((p) => p.id === current.parentId);
    if (!parent) break;
    current = parent;
  }
  return current.id;
}

function commentJson(c: DemoComment, viewer: number | undefined) {
  const json: Record<string, unknown> = {
    content_comment_id: c.id,
    community_content_id: c.postId,
    parent_content_comment_id: c.parentId,
    level: c.level,
    is_my_comment: c.userId === viewer ? 1 : 0,
    comment_msg: c.msg,
    create_time: c.time,
    user: userRecord(c.userId) ?? { user_id: c.userId, nickName: '', avatarUrl: '' },
    comment_like_num: c.baseLikes + c.cheeredBy.size,
    is_my_like_comment: viewer !== undefined && c.cheeredBy.has(viewer) ? 1 : 0,
  };
  const replyUser = userRecord(c.replyUserId);
  if (replyUser) json.reply_user = replyUser;
  return json;
}

const newestFirst = (a: DemoComment, b: DemoComment) => b.time.localeCompare(a.time) || b.id - a.id;
const oldestFirst = (a: DemoComment, b: DemoComment) => -newestFirst(a, b);

function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const communityWebRoutes: WebRoute[] = [
  {
    path: '/api/content/detail',
    handle: ({ params, userId }) => {
      const post = state().posts.get(int(params, 'community_content_id') ?? -1);
      if (!post) return webFail('帖子不存在或已删除');
      return webOk({ detail: postJson(post, userId) });
    },
  },
  {
    path: '/api/contentComment/getContentCommentNum',
    handle: ({ params }) => {
      const id = int(params, 'community_content_id');
      if (id === undefined || !state().posts.has(id)) return webFail('帖子不存在或已删除');
      return webOk({ total_comment_num: commentCount(id) });
    },
  },
  {
    path: '/api/Contentcomment/firstLevelLists',
    handle: ({ params, userId }) => {
      const postId = int(params, 'community_content_id');
      const page = int(params, 'page') ?? 1;
      const rows = int(params, 'listRows');
      if (postId === undefined || rows === undefined) return webFail('参数错误');
      if (params.second_level_page !== '1' || params.second_level_listRows !== '999') return webFail('参数错误');
      const all = state().comments;
      const firsts = all.filter((c) => c.postId === postId && c.parentId === 0).sort(newestFirst);
      const shown = firsts.slice((page - 1) * rows, page * rows).map((c) => {
        const replies = all.filter((r) => r.parentId !== 0 && threadOf(r) === c.id).sort(oldestFirst);
        return {
          ...commentJson(c, userId),
          secondLevelLists: { data: pageOf(replies.map((r) => commentJson(r, userId)), { perPage: 999 }) },
        };
      });
      return webOk(pageOf(shown, { page, perPage: rows, total: firsts.length }));
    },
  },
  {
    path: '/api/community.Contentcomment/add',
    auth: true,
    handle: ({ params, userId }) => {
      const s = state();
      const postId = int(params, 'community_content_id');
      const level = int(params, 'level');
      const msg = String(params.comment_msg ?? '').trim();
      if (postId === undefined || !s.posts.has(postId)) return webFail('帖子不存在或已删除');
      if (msg === '') return webFail('请输入评论内容');
      if (level === 1) {
        s.comments.push(comment(s.nextCommentId++, 0, 1, userId!, msg, nowText()));
        s.comments.at(-1)!.postId = postId;
        return webOk(null, '评论成功');
      }
      const parentId = int(params, 'parent_content_comment_id');
      const parent = s.comments.find((c) => c.id === parentId && c.postId === postId);
      if (!parent || (level !== 2 && level !== 3)) return webFail('参数错误');
      if (int(params, 'reply_user_id') !== parent.userId) return webFail('参数错误');
      const reply = comment(s.nextCommentId++, parent.id, level, userId!, msg, nowText(), { replyUserId: level === 3 ? parent.userId : undefined });
      reply.postId = postId;
      s.comments.push(reply);
      return webOk(null, '回复成功');
    },
  },
  {
    path: '/api/community.Contentcomment/del',
    auth: true,
    handle: ({ request, params, userId }) => {
      if (request.method !== 'GET') return webFail('请求方式错误');
      const s = state();
      const target = s.comments.find((c) => c.id === int(params, 'content_comment_id'));
      if (!target) return webFail('评论不存在或已删除');
      if (target.userId !== userId) return webFail('只能删除自己的评论');
      // A comment goes with every answer under it.
      const gone = new Set([target.id]);
      let grew = true;
      while (grew) {
        grew = false;
        for (const c of s.comments) {
          if (!gone.has(c.id) && gone.has(c.parentId)) {
            gone.add(c.id);
            grew = true;
          }
        }
      }
      s.comments = s.comments.filter((c) => !gone.has(c.id));
      return webOk(null, '删除成功');
    },
  },
  {
    path: '/api/community.Contentcomment/like',
    auth: true,
    handle: ({ params, userId }) => {
      const target = state().comments.find((c) => c.id === int(params, 'content_comment_id'));
      if (!target) return webFail('评论不存在或已删除');
      if (target.cheeredBy.delete(userId!)) return webOk({ is_like: 0 }, '已取消干杯');
      target.cheeredBy.add(userId!);
      return webOk({ is_like: 1 }, '干杯成功');
    },
  },
  {
    path: '/api/community.content/like',
    auth: true,
    handle: ({ params, userId }) => {
      const post = state().posts.get(int(params, 'community_content_id') ?? -1);
      if (!post) return webFail('帖子不存在或已删除');
      if (post.cheeredBy.delete(userId!)) return webOk({ is_like: 0 }, '已取消干杯');
      post.cheeredBy.add(userId!);
      return webOk({ is_like: 1 }, '干杯成功');
    },
  },
  {
    path: '/api/community.content/del',
    auth: true,
    handle: ({ request, params, userId }) => {
      if (request.method !== 'GET') return webFail('请求方式错误');
      const s = state();
      const id = int(params, 'community_content_id') ?? -1;
      const post = s.posts.get(id);
      if (!post) return webFail('帖子不存在或已删除');
      if (post.authorId !== userId) return webFail('只能删除自己的帖子');
      s.posts.delete(id);
      s.comments = s.comments.filter((c) => c.postId !== id);
      return webOk(null, '删除成功');
    },
  },
  {
    path: '/api/community.content/add',
    auth: true,
    handle: ({ params, userId }) => {
      const s = state();
      const content = String(params.content ?? '');
      const images = params.images;
      const videos = params.videos;
      if (params.content_title !== '') return webFail('参数错误');
      const ids = images ?? videos;
      if (ids !== undefined && (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string' || id === 'null'))) {
        return webFail('文件参数错误');
      }
      if (content.trim() === '' && ids === undefined) return webFail('请输入内容');
      const topicIds = Array.isArray(params.towntalk) ? params.towntalk : [];
      const author = userRecord(userId);
      const id = s.nextPostId++;
      const files = (Array.isArray(ids) ? ids : []).map((fileId, i) => ({ file_path: uploadedPath(Number(fileId)) ?? photoPicture(`图${i + 1}`, '#8B5A2B') }));
      s.posts.set(id, {
        json: {
          community_content_id: id,
          content,
          create_time: nowText(),
          image: images ? files : [],
          video: videos ? files : [],
          user: { ...author, like_num: 0, my_content_num: 1 },
          towntalks: topicFixtures.filter((t) => topicIds.includes(t.community_towntalk_id)),
        },
        authorId: userId!,
        baseLikes: 0,
        cheeredBy: new Set(),
      });
      return webOk(null, '发布成功');
    },
  },
];

/** The notices to the demo user, one of each kind the messages page draws with its lines. */
function messagesOf(userId: number) {
  if (userId !== DEMO_USER.id) return [];
  const sender = (u: { user_id: number; nickName: string; avatarUrl: string }) => ({ user_id: u.user_id, nickName: u.nickName, avatarUrl: u.avatarUrl });
  const own = '年底盘点了一下酒柜，今年入手最满意的还是这瓶臻酿，开瓶香气很足。';
  return [
    { user_msg_id: 77010, from_type: 50, create_time: '2026-12-30 21:00:00', user: sender(QIANG), content: own, community_content_id: OWN_POST_ID },
    { user_msg_id: 77011, from_type: 70, create_time: '2026-12-30 20:10:00', user: sender(CHEN), self_comment_msg: '对，2024年的批次', community_content_id: OWN_POST_ID },
    { user_msg_id: 77012, from_type: 30, create_time: '2026-12-30 18:20:00', user: sender(extraAuthors[0]), content: own, other_comment_msg: '开瓶那张照片的酒花真漂亮，是哪一年的？', community_content_id: OWN_POST_ID },
    { user_msg_id: 77013, from_type: 60, create_time: '2026-12-29 21:10:45', user: sender(CHEN), self_comment_msg: '谢谢，攒了好几年', other_comment_msg: '求同款链接', community_content_id: OWN_POST_ID },
    { user_msg_id: 77014, from_type: 70, create_time: '2026-12-28 09:00:00', user: sender(QIANG), self_comment_msg: '酱香的要避光，湿度六七成就好', community_content_id: OTHERS_POST_ID },
  ];
}

const newestPostFirst = (a: DemoPost, b: DemoPost) =>
  String(b.json.create_time).localeCompare(String(a.json.create_time)) || Number(b.json.community_content_id) - Number(a.json.community_content_id);

const plain = (html: unknown) => String(html ?? '').replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ');

function postPage(params: Params, posts: DemoPost[], viewer: number | undefined) {
  const page = int(params, 'page') ?? 1;
  const rows = int(params, 'listRows') ?? 10;
  const blocked = viewer === undefined ? undefined : state().blacklists.get(viewer);
  const sorted = posts.filter((p) => !blocked?.has(p.authorId)).sort(newestPostFirst);
  return webOk(pageOf(sorted.slice((page - 1) * rows, page * rows).map((p) => postJson(p, viewer)), { page, perPage: rows, total: sorted.length }));
}

communityWebRoutes.push(
  {
    path: '/api/content/lists',
    handle: ({ params, userId }) => {
      let posts = [...state().posts.values()];
      const search = params.search === undefined ? undefined : String(params.search);
      if (search !== undefined) posts = posts.filter((p) => plain(p.json.content).includes(search));
      const topicId = int(params, 'community_towntalk_id');
      if (topicId !== undefined) {
        posts = posts.filter((p) => Array.isArray(p.json.towntalks) && p.json.towntalks.some((t) => (t as { community_towntalk_id?: number }).community_towntalk_id === topicId));
      }
      if (int(params, 'tag_search') === 30) posts = posts.filter((p) => p.json.is_good === 10);
      return postPage(params, posts, userId);
    },
  },
  {
    path: '/api/community.like/myLikeLists',
    // The posts the user of "user_id" cheered, whoever looks.
    handle: ({ params, userId }) => {
      const who = int(params, 'user_id') ?? userId;
      if (who === undefined) return webFail('参数错误');
      return postPage(params, [...state().posts.values()].filter((p) => p.cheeredBy.has(who)), userId);
    },
  },
  {
    path: '/api/towntalk/lists',
    handle: () => webOk(pageOf(topicFixtures, { perPage: 20 })),
  },
  {
    path: '/api/towntalk/detail',
    handle: ({ params }) => {
      const topic = topicFixtures.find((t) => t.community_towntalk_id === int(params, 'community_towntalk_id'));
      return topic ? webOk({ detail: topic }) : webFail('话题不存在');
    },
  },
  {
    path: '/api/user/userCommunity',
    handle: ({ params }) => {
      const userId = int(params, 'user_id');
      const user = userRecord(userId);
      if (!user) return webFail('用户不存在');
      const posts = [...state().posts.values()];
      return webOk({
        userCommunityInfo: {
          ...user,
          my_content_num: posts.filter((p) => p.authorId === userId).length,
          like_num: posts.filter((p) => p.authorId === userId).reduce((sum, p) => sum + p.baseLikes + p.cheeredBy.size, 0),
        },
      });
    },
  },
  {
    path: '/api/content/userContentlists',
    handle: ({ params, userId }) => {
      const author = int(params, 'user_id');
      return postPage(params, [...state().posts.values()].filter((p) => p.authorId === author), userId);
    },
  },
  {
    path: '/api/Usermsg/getMyMsgLists',
    auth: true,
    handle: ({ params, userId }) => {
      const page = int(params, 'page') ?? 1;
      const rows = int(params, 'listRows') ?? 10;
      const all = messagesOf(userId!);
      return webOk(pageOf(all.slice((page - 1) * rows, page * rows), { page, perPage: rows, total: all.length }));
    },
  },
  {
    path: '/api/Usermsg/getMyMsgNum',
    // The community tab asks with or without a session; a guest has nothing unread.
    handle: ({ userId }) => webOk({ list: { no_read_num: userId === undefined ? 0 : messagesOf(userId).length } }),
  },
);

export const REPORT_REPLY = '感谢您的举报，我们会尽快核实处理';

export const communityApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/community/addBlacklist',
    auth: true,
    handle: ({ params, userId }) => {
      const blocked = int(params, 'blacklist_user_id');
      if (blocked === undefined) return Response.json({ code: 2001, message: '参数错误', data: null });
      if (blocked === userId) return Response.json({ code: 2001, message: '不能拉黑自己', data: null });
      const s = state();
      const list = s.blacklists.get(userId!) ?? new Set<number>();
      list.add(blocked);
      s.blacklists.set(userId!, list);
      return apiOk(null, '已拉黑');
    },
  },
  {
    method: 'post',
    path: '/api/content/report',
    handle: ({ params }) => {
      const id = int(params, 'id');
      if (id === undefined) return Response.json({ code: 2001, message: '参数错误', data: null });
      return apiOk(null, REPORT_REPLY);
    },
  },
];
