/*
 * Checks how a notice's numeric kind becomes the lines it shows, then how the page loads, draws
 * and opens notices against the demo server. The mapping is tested on its own through
 * messageLines, without rendering. The page tests log the demo user in before rendering the page
 * by name, and the last of them replaces the list's reply to reach the empty and the failed first
 * load, which must look the same.
 */
import { fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { logInDemoUser } from '../../account/testing';
import { webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { userMessageFromJson } from '../../model';
import { messageLines } from './MyMessagesPage';
import { renderPage } from '../../test/page';

/**
 * Replaces the message list's reply: null answers with code 0 and an error text, an array with a
 * single page holding exactly those rows.
 */
function answerMessages(rows: unknown[] | null) {
  demoServer.use(
    http.get(webEntry, ({ request }) => {
      // Returning undefined passes the request on to the next handler, so other calls to the same
      // entry keep their demo answers.
      if (new URL(request.url).searchParams.get('s') !== '/api/Usermsg/getMyMsgLists') return undefined;
      if (rows === null) return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null });
      return HttpResponse.json({ code: 1, msg: 'ok', data: { total: rows.length, current_page: 1, per_page: 10, last_page: 1, data: rows } });
    }),
  );
}

/**
 * The three texts all differ, so a kind that quoted the wrong field would fail its row.
 */
const message = (from_type: number) =>
  userMessageFromJson({
    from_type,
    content: '我的帖子',
    self_comment_msg: '我的评论',
    other_comment_msg: '他的评论',
    community_content_id: 5201,
    user: { nickName: '老酒客阿强' },
  });

describe('the messages page', () => {
  it.each([
    [50, { kind: 'cheers', label: '干杯了我的发布：', quoted: '我的帖子' }],
    [70, { kind: 'cheers', label: '干杯了我的评论：', quoted: '我的评论' }],
    [30, { kind: 'comment', text: '评论我：他的评论', quote: '我的发布：我的帖子' }],
    [60, { kind: 'comment', text: '评论我：他的评论', quote: '我的评论：我的评论' }],
    [99, { kind: 'none' }],
  ])('a notice of kind %s shows %j', (fromType, lines) => {
    expect(messageLines(message(fromType))).toEqual(lines);
  });

  it('loads at once and draws each kind; a notice opens its post by id', async () => {
    logInDemoUser();
    await renderPage('MyMessagesPage');
    expect(screen.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    const items = await screen.findAllByTestId('message-item');
    // Times depend on when the test runs, so they are cut out first; "2024年" in the second notice
    // stays because the date pattern needs hyphens.
    expect(items.map((i) => i.textContent?.replace(/\d{4}-\d{2}-\d{2}|刚刚|\d+(分钟|小时|天)前|昨天/g, ''))).toEqual([
      '老酒客阿强干杯了我的发布：年底盘点了一下酒柜，今年入手最满意的还是这瓶臻酿，开瓶香气很足。',
      '陈年窖藏干杯了我的评论：对，2024年的批次',
      '窖藏十年评论我：开瓶那张照片的酒花真漂亮，是哪一年的？我的发布：年底盘点了一下酒柜，今年入手最满意的还是这瓶臻酿，开瓶香气很足。',
      '陈年窖藏评论我：求同款链接我的评论：谢谢，攒了好几年',
      '老酒客阿强干杯了我的评论：酱香的要避光，湿度六七成就好',
    ]);
    fireEvent.click(items[4]);
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('PostDetailPage'));
    expect(await screen.findByText('请教各位：浓香和酱香存放湿度有什么讲究？')).toBeInTheDocument();
  });

  it.each([
    ['an empty first page', []],
    ['a failed first load, silently', null],
  ])('%s shows "消息马上就到～"', async (_, rows) => {
    logInDemoUser();
    answerMessages(rows);
    await renderPage('MyMessagesPage');
    expect(await screen.findByText('消息马上就到～')).toBeInTheDocument();
    // The server's own error text must not surface either.
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect(within(document.body).queryByText('加载失败')).toBeNull();
  });
});
