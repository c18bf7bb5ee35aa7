/*
 * Calls the community services against the demo server and checks two sides: the request as it was
 * logged, and what the service makes of the reply. Each test starts with the demo user logged in,
 * makes its call, then looks up the last request of a path and strips it with `sent` before
 * comparing. Tests that need a special answer put their own handler in front of the demo's for a
 * single path. The checks that nothing was sent need a request log without earlier entries for
 * that path.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { lastRequest, type LoggedRequest } from '../../demo/requestLog';
import { logInDemoUser } from '../account/testing';
import { webEntry } from '../base/config';
import type { PostMediaItem, Topic } from '../model';
import { CommentService, CommunityService } from './communityService';

/**
 * The exact comparisons below depend on these being removed. "s" carries the request's path, as
 * the upload handler shows. A caller's own parameter under one of these names would vanish from
 * the comparison too.
 */
const COMMON = new Set(['wxapp_id', 'token', 'randonnum', 'timespan', 'ntoken', 's']);

/** What the caller put in, without the common parameters the request helpers add. */
function sent(request: LoggedRequest | undefined): Record<string, unknown> {
  // With no logged request this gives {}, so a check for expected parameters fails on the
  // difference instead of on reading undefined.
  return Object.fromEntries(Object.entries(request?.params ?? {}).filter(([key]) => !COMMON.has(key)));
}

function picked(name: string, kind: PostMediaItem['kind'] = 'image'): PostMediaItem {
  // The item has no `uploadFileId`, which is what makes publishPost upload it. The upload is named
  // by the last part of the path, so '/sdcard/DCIM/a.jpg' arrives as 'a.jpg'.
  return { kind, file: { path: `/sdcard/DCIM/${name}`, data: new Blob([name], { type: kind === 'image' ? 'image/jpeg' : 'video/mp4' }) } };
}

const topic = (id: number): Topic => ({ communityTowntalkId: id, towntalkTitle: `话题${id}`, selected: true });

/** Uploads answer with ids 'f1', 'f2', … in order; the upload numbered `failAt` fails. Gives the names uploaded. */
function countUploads({ failAt }: { failAt?: number } = {}) {
  // The count belongs to one countUploads call and runs on across several publishPost calls, so a
  // retry continues the numbering.
  let n = 0;
  const names: string[] = [];
  demoServer.use(
    http.post(webEntry, async ({ request }) => {
      // Web requests share one entry address and differ in "s". Returning undefined hands the
      // others on to the next matching handler.
      if (new URL(request.url).searchParams.get('s') !== '/api/Upload/image') return undefined;
      // Counted before the failure check, so a failed upload uses up its number: with `failAt` 2
      // there is never an 'f2', and the next success is 'f3'.
      n += 1;
      const file = (await request.formData()).get('iFile');
      names.push(file instanceof File ? file.name : '');
      // Code 0 is what makes the upload throw, with this message as the error's text. The name is
      // already recorded by then, so failed attempts show up in the list as well.
      if (n === failAt) return HttpResponse.json({ code: 0, msg: '图片过大', data: null });
      return HttpResponse.json({ code: 1, msg: '上传成功', data: { file_id: `f${n}`, file_path: `/uploads/f${n}.jpg` } });
    }),
  );
  return () => names;
}

beforeEach(() => logInDemoUser());

// GET parameters are logged as texts ('10'), while those in a POST body keep their types (level:
// 3). The expected values below differ accordingly.
describe('the community requests', () => {
  it.each([
    [{}, 20],
    [{ latest: true, essence: true }, 20],
    [{ latest: false, essence: true }, 30],
    [{ latest: false, essence: false }, undefined],
  ])('topic posts with %j send "tag_search" %s', async (flags, tagSearch) => {
    // Only the request matters here, so a reply that fails to parse must not end the test.
    // `latest` defaults to true and wins over `essence`: {} and both flags set give 20, and 30
    // needs `latest` false.
    await CommunityService.fetchTopicPosts(11, 2, flags).catch(() => undefined);
    const params = sent(lastRequest('/api/content/lists'));
    expect(params).toMatchObject({ listRows: '10', page: '2', community_towntalk_id: '11' });
    expect(params.tag_search).toBe(tagSearch === undefined ? undefined : String(tagSearch));
  });

  it('a search without text sends only "listRows" and "page"', async () => {
    await CommunityService.searchPosts(1).catch(() => undefined);
    expect(sent(lastRequest('/api/content/lists'))).toEqual({ listRows: '10', page: '1' });
  });

  it('comments ask for their replies with "second_level_page" and "second_level_listRows" as texts', async () => {
    const reply = await CommentService.fetchComments(5201, 1);
    expect(sent(lastRequest('/api/Contentcomment/firstLevelLists'))).toEqual({
      community_content_id: '5201', listRows: '10', page: '1', second_level_page: '1', second_level_listRows: '999',
    });
    expect(reply.page.lastPage).toBe(2);
    const thread = reply.page.elements?.find((c) => c.contentCommentId === 9005);
    expect(thread?.replies?.map((r) => r.commentMsg)).toHaveLength(5);
  });

  it('a post is deleted with a GET, the id in the query', async () => {
    const result = await CommunityService.deletePost(5201);
    const request = lastRequest('/api/community.content/del');
    expect(request?.method).toBe('GET');
    expect(request?.query.community_content_id).toBe('5201');
    expect(result.message).toBe('删除成功');
  });

  it('a reply sends the answered comment\'s post, id and author with the level', async () => {
    const thread = (await CommentService.fetchComments(5201, 1)).page.elements!.find((c) => c.contentCommentId === 9005)!;
    // The first reply of thread 9005 is comment 9011 by user 20011. The parent sent is that
    // reply's own id, not the thread's.
    await CommentService.replyToComment('同问', thread.replies![0], 3);
    expect(sent(lastRequest('/api/community.Contentcomment/add'))).toEqual({
      community_content_id: 5201, parent_content_comment_id: 9011, comment_msg: '同问', level: 3, reply_user_id: 20011,
    });
  });
});

describe('publishing a post', () => {
  it('without files or topics sends only the empty title and the text', async () => {
    const uploads = countUploads();
    await CommunityService.publishPost('新年快乐', undefined, []);
    expect(uploads()).toEqual([]);
    expect(sent(lastRequest('/api/community.content/add'))).toEqual({ content_title: '', content: '新年快乐' });
  });

  it('two pictures and a video, pictures first, go under "images" in order, with the topics', async () => {
    countUploads();
    const files = [picked('a.jpg'), picked('b.jpg'), picked('c.mp4', 'video')];
    await CommunityService.publishPost('开箱', files, [topic(11), topic(13)]);
    expect(sent(lastRequest('/api/community.content/add'))).toEqual({
      content_title: '', content: '开箱', towntalk: [11, 13], images: ['f1', 'f2', 'f3'],
    });
    // The ids are written into the caller's own items, which is what lets a later attempt skip
    // them.
    expect(files.map((f) => f.uploadFileId)).toEqual(['f1', 'f2', 'f3']);
  });

  it('a video first puts every id under "videos"', async () => {
    countUploads();
    await CommunityService.publishPost('', [picked('c.mp4', 'video'), picked('a.jpg')], []);
    // The first file's kind decides for the whole post, so the picture's id 'f2' goes under
    // "videos" too.
    expect(sent(lastRequest('/api/community.content/add'))).toEqual({ content_title: '', content: '', videos: ['f1', 'f2'] });
  });

  it('after a failed second upload, sending again uploads from the second file on and keeps the first id', async () => {
    const uploads = countUploads({ failAt: 2 });
    // The same array must go to both attempts, because the first one's progress is kept in its
    // items.
    const files = [picked('a.jpg'), picked('b.jpg'), picked('c.jpg')];
    await expect(CommunityService.publishPost('三张', files, [])).rejects.toThrow('图片过大');
    // 'a.jpg' got 'f1', 'b.jpg' failed as upload 2, and 'c.jpg' was never tried.
    expect(files.map((f) => f.uploadFileId)).toEqual(['f1', undefined, undefined]);
    expect(lastRequest('/api/community.content/add')).toBeUndefined();

    await CommunityService.publishPost('三张', files, []);
    // The second attempt skips 'a.jpg' and sends 'b.jpg' as upload 3 and 'c.jpg' as upload 4,
    // hence 'f1', 'f3', 'f4' in the post.
    expect(uploads()).toEqual(['a.jpg', 'b.jpg', 'b.jpg', 'c.jpg']);
    expect(sent(lastRequest('/api/community.content/add')).images).toEqual(['f1', 'f3', 'f4']);
  });

  it('an upload answered without a file id fails the post instead of sending "null"', async () => {
    // Code 1 counts as success, so the failure has to come from publishPost's own check for
    // "file_id".
    demoServer.use(
      http.post(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/Upload/image' ? HttpResponse.json({ code: 1, msg: 'ok', data: {} }) : undefined,
      ),
    );
    await expect(CommunityService.publishPost('一张', [picked('a.jpg')], [])).rejects.toThrow();
    expect(lastRequest('/api/community.content/add')).toBeUndefined();
  });
});

describe('the answer to a cheer', () => {
  // Must be called before likePost. It answers only the like path and leaves other requests to the
  // demo's handlers.
  const answerLike = (data: unknown) =>
    demoServer.use(
      http.all(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/community.content/like' ? HttpResponse.json({ code: 1, msg: '干杯成功', data }) : undefined,
      ),
    );

  it.each([
    ['1', { is_like: 1 }, 1],
    ['"1", the same number as a text', { is_like: '1' }, 1],
    ['0', { is_like: 0 }, 0],
    ['none, read as withdrawn', {}, 0],
    ['no "data" map, read as withdrawn', null, 0],
  ])('"is_like" %s', async (_name, data, isLike) => {
    answerLike(data);
    expect(await CommunityService.likePost(9)).toEqual({ isLike, message: '干杯成功' });
  });

  it('an object where "is_like" belongs fails the reply', async () => {
    answerLike({ is_like: {} });
    // A missing value reads as 0, but one of the wrong type is an error that names the key.
    await expect(CommunityService.likePost(9)).rejects.toThrow('is_like');
  });
});
