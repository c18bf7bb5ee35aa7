/*
 * Drives the appraisal detail page against the demo host, from opening it by route name to the
 * requests it sends and the pages it leads to. Each test starts logged in as the demo user,
 * because ownership decides between the publicity switch and the "我也要鉴定" button. The demo
 * appraisals supply the usual cases by id; failOnce and replyOnce put a refusal or a made-up reply
 * in front of one request where the demo data has no such case.
 */
import { act, fireEvent, screen, waitFor, within } from '../test/render';
import { beforeEach, describe, expect, it } from 'vitest';
import { lastRequest } from '../../demo/requestLog';
import { DEMO_SESSION, DEMO_USER } from '../../demo/state';
import { rootNavigator } from '../core/navigation';
import { failOnce, replyOnce } from '../catalogue/pickers/testing';
import { recordedEvents } from '../platform/analytics';
import { UserSession } from '../session/UserSession';
import { renderPage } from '../test/page';

/** As a login does: the tokens first, then the user, whose arrival pages reload for. */
function logIn() {
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
  UserSession.setUser({ id: DEMO_USER.id, nickname: DEMO_USER.nickname });
}

/**
 * Waits for the bottle block, which appears once the detail has loaded, so tests can query the
 * rest at once.
 */
async function open(appraisalId: number) {
  await renderPage('AppraisalDetailPage', { appraisalId });
  return screen.findByTestId('appraisal-bottle');
}

const top = () => rootNavigator.routes().at(-1)?.name;

describe('the appraisal detail', () => {
  beforeEach(() => logIn());

  // A finished appraisal has a time and a switch even without a verdict: 5009 has both but no
  // stamp. The pending 5010 and the rejected 5008 have none of the three.
  it.each([
    // id, status text, stamp, appraisal time, owner's switch (and its state)
    [5012, '鉴定为真', 'genuine', true, true],
    [5011, '鉴定为假', 'fake', true, false],
    [5009, '无法鉴定', undefined, true, true],
    [5010, '鉴定中', undefined, false, undefined],
    [5008, '审核未通过：图片不符合要求', undefined, false, undefined],
  ])('the owner’s appraisal %s: "%s", stamp %s, appraisal time %s, switch %s', async (id, status, stamp, timed, switched) => {
    await open(id);
    expect(screen.getByTestId('appraisal-status')).toHaveTextContent(status);
    expect(screen.queryByTestId('stamp-genuine') !== null ? 'genuine' : screen.queryByTestId('stamp-fake') !== null ? 'fake' : undefined).toBe(stamp);
    expect(screen.queryByTestId('appraised-time') !== null).toBe(timed);
    const toggle = screen.queryByRole('switch', { name: '是否公开' });
    // Three outcomes are told apart: undefined for no switch at all, true for on and false for
    // off. A plain boolean would confuse a missing switch with one that is off.
    expect(toggle === null ? undefined : toggle.getAttribute('aria-checked') === 'true').toBe(switched);
    expect(screen.queryByRole('button', { name: '我也要鉴定' })).toBeNull();
  });

  it('the owner\'s switch goes with a logout while it is open, and comes back with the owner\'s login', async () => {
    await open(5012);
    expect(screen.getByRole('switch', { name: '是否公开' })).toBeInTheDocument();
    // The page is already open, so this checks that it follows the session by itself; act lets
    // React apply the change made outside its own events.
    act(() => UserSession.logout());
    await waitFor(() => expect(screen.getByRole('button', { name: '我也要鉴定' })).toBeInTheDocument());
    expect(screen.queryByRole('switch', { name: '是否公开' })).toBeNull();
    act(() => logIn());
    expect(await screen.findByRole('switch', { name: '是否公开' })).toBeInTheDocument();
  });

  it('a true result shows the remark and the certificate number; the box opens the certificate', async () => {
    await open(5012);
    const box = screen.getByTestId('appraisal-status');
    expect(box).toHaveTextContent('酒标、瓶盖与防伪码均符合正品特征。');
    expect(box).toHaveTextContent('编码:ML2026122100012');
    fireEvent.click(box);
    await waitFor(() => expect(top()).toBe('CertificateWebPage'));
    expect(lastRequest('/api/share/view')?.params).toEqual({ share_id: 4, is_get_share_key: 1 });
    // A function rather than a stored element, so each waitFor attempt looks again; the iframe and
    // its address may arrive after the route does.
    const frame = () => document.querySelector('[data-route="CertificateWebPage"] iframe');
    await waitFor(() => expect(frame()?.getAttribute('src')).toMatch(/certificate\.html\?id=5012$/));
  });

  it('the switch moves only once the host accepted it: off sends 2, a refusal keeps it on', async () => {
    await open(5012);
    expect(recordedEvents().filter((e) => e.name === 'identify_detail_page')).toEqual([{ name: 'identify_detail_page', params: { identify_id: 5012 } }]);
    const toggle = () => screen.getByRole('switch', { name: '是否公开' });
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', 'false'));
    // 5012 starts public, so the first tap asks for the other state, which the host knows as 2,
    // not 0 or false.
    expect(lastRequest('/api/appraisalOnline/setIsOpen')?.params).toEqual({ appraisal_id: 5012, is_open: 2 });

    // Set up before the tap, so that the refusal meets the request this tap sends.
    const refused = failOnce('/api/appraisalOnline/setIsOpen', '操作太频繁');
    fireEvent.click(toggle());
    await refused;
    expect(await screen.findByText('操作太频繁')).toBeInTheDocument();
    // The first tap left the switch off, so the refused one tried to turn it on; still "false"
    // shows that the state is not changed ahead of the host's answer.
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
  });

  it('another user’s result offers "我也要鉴定" and no switch; the button opens the submission', async () => {
    await open(5007);
    expect(screen.queryByRole('switch', { name: '是否公开' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我也要鉴定' }));
    await waitFor(() => expect(top()).toBe('AppraisalSubmitPage'));
  });

  it('a guest is sent to the login page by "我也要鉴定"', async () => {
    // Undoes the login of beforeEach; the button is offered to a guest as well, and only its
    // target differs from the logged-in case above.
    act(() => UserSession.logout());
    await open(5007);
    fireEvent.click(screen.getByRole('button', { name: '我也要鉴定' }));
    await waitFor(() => expect(top()).toBe('LoginPage'));
  });

  it.each([
    ['goods "-1": the brand', { goods: { goods_id: -1, image: 'g.png', name: '某酒' }, brand: { image: 'b.png', name: '云岭酱台' } }, '云岭酱台'],
    ['a goods with its picture', { goods: { goods_id: 2001, image: 'g.png', name: '某酒' }, brand: { image: 'b.png', name: '云岭酱台' } }, '某酒'],
    ['neither', { goods: null, brand: null }, ''],
  ])('%s', async (_name, bottle, name) => {
    // The case's goods and brand are spread into an otherwise fixed reply. With goods_id -1 the
    // brand's name wins although the goods has a name too; with 2001 the goods' own name is shown.
    void replyOnce('/api/appraisalOnline/detail', { code: 1000, message: 'success', data: { status: 7, user_id: 1, content: '', images: [], ...bottle } });
    await open(1);
    // A string would be matched as a part of the text, so the empty case uses an anchored pattern
    // that allows no text at all.
    expect(screen.getByTestId('appraisal-bottle')).toHaveTextContent(name === '' ? /^$/ : name);
    // A status outside -1 to 3: no status block and no stamp.
    expect(screen.queryByTestId('appraisal-status')).toBeNull();
    expect(screen.queryByTestId(/^stamp-/)).toBeNull();
  });

  it('a failed load shows its message and retries', async () => {
    const failed = failOnce('/api/appraisalOnline/detail', '鉴定信息不存在');
    await renderPage('AppraisalDetailPage', { appraisalId: 5012 });
    await failed;
    // The message itself is the retry control. The refusal was good for one request, so the second
    // load gets the demo host's normal answer and the bottle appears.
    fireEvent.click(await screen.findByText('鉴定信息不存在'));
    expect(await screen.findByTestId('appraisal-bottle')).toBeInTheDocument();
    expect(within(screen.getByTestId('appraisal-detail')).getByRole('heading', { name: '鉴定详情' })).toBeInTheDocument();
  });
});
