/*
 * Checks which parts of the invite section appear for a given record and what a tap on each of
 * them sets off. Every test builds server JSON with record, turns it into an activity and renders
 * the section as the only page of a navigator. Results are then read from three places: the route
 * stack, the log of requests to the demo host and the requests made to WeChat.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../demo/requestLog';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import * as mainTabs from '../../core/mainTabs';
import * as links from '../../core/links';
import type { JsonObject } from '../../model';
import { weChatRequestsOf } from '../../platform/wechat/wechat';
import { setViewRendererForTest } from '../../ui/capture';
import { lotteryActivityFromJson } from './lotteryActivity';
import { LotteryInviteSection } from './LotteryInviteSection';
import { logIn } from '../../test/page';

const now = () => Math.floor(Date.now() / 1000);
const names = () => rootNavigator.routes().map((r) => r.name);
const sent = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);

/**
 * An undrawn period that can be joined for another hour. The keys hold an ampersand and a space so
 * that the tests show where encoding happens. The extra fields come last and win over the
 * defaults, as in the closed and drawn cases.
 */
const record = (extra: JsonObject = {}): JsonObject => ({
  id: 88,
  status: 2,
  end_join_time: now() + 3600,
  share_id: 'S88',
  wechat_share_info: { content: '一起抢1499', mini_app_img_url: '' },
  wechat_share_key: { 1: 'chat&1', 2: 'poster 2' },
  invite_log: null,
  ...extra,
});

/**
 * The JSON passes through the real parser, so these tests depend on its field names too. The host
 * page bears the lottery page's name because the tests compare whole route stacks.
 */
function show(activity: JsonObject) {
  const Host = definePage('LotteryActivityPage', () => <LotteryInviteSection activity={lotteryActivityFromJson(activity)} />);
  render(<NavigatorHost initialPage={Host} initialProps={{}} />);
}

afterEach(() => {
  vi.restoreAllMocks();
  setViewRendererForTest(undefined);
});

describe('the lottery invite section', () => {
  // link_image feeds the first banner, banner_image_one the second and banner_image_two the third.
  // This set therefore has a gap in the middle: two banners are drawn, and the tail, meant for a
  // lone first banner, stays away.
  const banners = { link_image: 'https://img.test/1.png', link_url: '/pages/activity/zero_buy/index', banner_image_two: 'https://img.test/3.png', banner_image_two_url: '/x' };
  it.each([
    ['a lone first banner', { link_image: banners.link_image, banner_image_one: '' }, 1, true, true, true],
    ['the first and the third banner', banners, 2, true, true, false],
    ['a drawn period with banners', { ...banners, status: 3 }, 2, false, true, false],
    ['empty banner texts', { link_image: '', banner_image_one: '', banner_image_two: null }, 0, true, false, false],
  ])('with %s', (_label, extra, bannerCount, shareBox, homeButton, tail) => {
    show(record(extra));
    expect(screen.queryAllByTestId('lottery-banner')).toHaveLength(bannerCount);
    expect(screen.queryByTestId('lottery-share-box') !== null).toBe(shareBox);
    expect(screen.queryByRole('button', { name: '首页' }) !== null).toBe(homeButton);
    expect(screen.queryByTestId('lottery-invite-tail') !== null).toBe(tail);
  });

  it('puts the share box between the first banner and the others, and each tap opens its own place', () => {
    const open = vi.spyOn(links, 'openLink').mockImplementation(() => undefined);
    const home = vi.spyOn(mainTabs, 'openMainTabAlone').mockImplementation(() => undefined);
    show(record({ ...banners, banner_image_one: 'https://img.test/2.png', banner_image_one_url: '/two' }));
    // The first child is the column. The home button is its sibling, so it does not appear in the
    // order checked next.
    const column = screen.getByTestId('lottery-invite-section').firstElementChild!;
    expect([...column.children].map((c) => c.getAttribute('data-testid'))).toEqual(['lottery-banner', 'lottery-share-box', 'lottery-banner', 'lottery-banner']);
    fireEvent.click(screen.getByRole('button', { name: '活动横幅二' }));
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    // The tapped banner is the second, whose address comes from banner_image_one_url, the one
    // added in this test.
    expect(open).toHaveBeenCalledWith('/two');
    expect(home).toHaveBeenCalledWith(0);
    const box = within(screen.getByTestId('lottery-share-box'));
    // The amount sits in a nested span, so the full text is joined from three pieces: the words
    // before it, 99 and 元. Both share rows carry it.
    expect(box.getAllByText('最高可获得返现', { exact: false }).map((t) => t.textContent)).toEqual(['最高可获得返现99元', '最高可获得返现99元']);
  });

  it.each(['分享群聊', '分享朋友圈'])('"%s" once joining has closed this very second: the toast, nothing shared or recorded', async (label) => {
    logIn();
    // The end lies in the current second, not before it: with end equal to now, joining already
    // counts as closed.
    show(record({ end_join_time: now() }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('活动已截止参与')).toBeInTheDocument();
    // An absence can't be waited for, so real time passes first to let a wrong share or request
    // show up before the lists are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(weChatRequestsOf('shareMiniProgram')).toEqual([]);
    expect(names()).toEqual(['LotteryActivityPage']);
    expect(sent('/api/share/create')).toEqual([]);
  });

  it.each(['分享群聊', '分享朋友圈'])('"%s" by a guest opens the login page and sends nothing', async (label) => {
    // There is no logIn here, which makes the user a guest.
    show(record());
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(names()).toEqual(['LotteryActivityPage', 'LoginPage']));
    expect(weChatRequestsOf('shareMiniProgram')).toEqual([]);
    expect(sent('/api/share/create')).toEqual([]);
  });

  it.each([
    ['without an invitation', null, '/pages/activity/mt_activity/index?key=chat%261&luckdraw_id=88&from_uid=10086&share_id=S88'],
    ['with an invitation', { l_id: 'L 7' }, '/pages/activity/mt_activity/index?key=chat%261&luckdraw_id=88&from_uid=10086&share_id=S88&a_id=L%207'],
  ])('"分享群聊" %s shares the card and records type 1', async (_label, inviteLog, path) => {
    logIn();
    show(record({ invite_log: inviteLog }));
    fireEvent.click(screen.getByRole('button', { name: '分享群聊' }));
    await waitFor(() => expect(weChatRequestsOf('shareMiniProgram')).toHaveLength(1));
    // In the path the key 'chat&1' has become chat%261, since a bare ampersand would split the
    // query, and the invitation 'L 7' has become L%207. The invitation adds a_id at the end;
    // without one the parameter is absent.
    expect(weChatRequestsOf('shareMiniProgram')[0].args).toMatchObject({ path, title: '一起抢1499', scene: 0 });
    // Comparing the whole list also proves that one tap is recorded once and not twice.
    await waitFor(() => expect(sent('/api/share/create')).toEqual([{ share_id: 'S88', type: 1 }]));
  });

  it.each([
    ['without an invitation', null, { key: 'poster 2', luckdraw_id: 88, from_uid: 10086, share_id: 'S88' }],
    ['with an invitation', { l_id: 7 }, { key: 'poster 2', luckdraw_id: 88, from_uid: 10086, share_id: 'S88', a_id: 7 }],
  ])('"分享朋友圈" %s opens the poster over the page and records type 2 at once', async (_label, inviteLog, params) => {
    logIn();
    // A renderer without a picture keeps the poster from ending in a real share.
    setViewRendererForTest(async () => null);
    show(record({ invite_log: inviteLog }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '分享朋友圈' })));
    // Checked right after the tap without waiting, because the poster closes itself later. Its
    // kind is 'transparent', so the lottery page stays in the stack beneath it.
    expect(rootNavigator.routes().map((r) => [r.name, r.kind])).toEqual([
      ['LotteryActivityPage', 'page'],
      ['LotterySharePosterPage', 'transparent'],
    ]);
    // Recorded although no picture ever comes: type 2 does not wait for the share to succeed.
    await waitFor(() => expect(sent('/api/share/create')).toEqual([{ share_id: 'S88', type: 2 }]));
    await waitFor(() => expect(sent('/api/marketing/getLuckyDrawQrCode')).toHaveLength(1));
    // The code request carries raw values: 'poster 2' keeps its space and the invitation id stays
    // the number 7, unlike in the card's path.
    expect(sent('/api/marketing/getLuckyDrawQrCode')[0]).toEqual(params);
  });
});
