/*
 * Drives the splash page through a real navigator: first the consent question and its two answers,
 * then the messages the native side delivers once the tab frame is up. The tests observe route
 * names, `localStorage`, the request log and the messages sent to the native side. Navigator and
 * native channel are reset before each test, and the second group stores the consent flag first,
 * so its start passes straight to the tab frame.
 */
import { requestLog } from '../../../demo/requestLog';
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../session/AppGlobals';
import { pressBack, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { deliverNativeMessage, resetNativeChannelForTest, sentNativeMessages } from '../../platform/nativeChannel';
import { standInArgs, standInRoute } from '../../test/standInPage';
import { NATIVE_ACK } from './nativeMessages';
import { SplashPage } from './SplashPage';

// The lottery page is built; a stand-in in its place keeps the arguments it was opened with.
standInRoute('LotteryActivityPage', '抽奖活动');

/**
 * The key as it lies in `localStorage`, read and written directly so that the tests check what is
 * really stored.
 */
const AGREED = 'CapacitorStorage.user_agree_shit';
const routeNames = () => rootNavigator.routes().map((r) => r.name);

beforeEach(() => {
  resetNavigatorForTest();
  resetNativeChannelForTest();
});

describe('the first start', () => {
  it('asks for consent that the back key cannot dismiss; "不同意" stores nothing', async () => {
    render(<NavigatorHost initialPage={SplashPage} />);
    expect(await screen.findByText('尊敬的用户')).toBeInTheDocument();
    // The dialog is pushed with `dismissible: false`, so the back press has to leave it in place.
    act(() => void pressBack());
    expect(screen.getByText('尊敬的用户')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(await screen.findByTestId('consent-refused')).toBeInTheDocument();
    expect(localStorage.getItem(AGREED)).toBeNull();
    // The dialog's route is gone but the splash stays: a refusal never reaches the step that
    // replaces it with the tab frame.
    expect(routeNames()).toEqual(['SplashPage']);
  });

  it('"同意" stores the flag and opens the tab frame; the next start asks no more', async () => {
    const first = render(<NavigatorHost initialPage={SplashPage} />);
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    expect(await screen.findByTestId('main-tab-frame')).toBeInTheDocument();
    expect(routeNames()).toEqual(['MainTabFrame']);
    // The flag is written without being awaited before the dialog closes, so it may land after the
    // tab frame is on screen.
    await waitFor(() => expect(localStorage.getItem(AGREED)).toBe('true'));
    first.unmount();

    // Only the navigator is reset; `localStorage` keeps the flag, which is what makes this a
    // second start.
    resetNavigatorForTest();
    render(<NavigatorHost initialPage={SplashPage} />);
    expect(await screen.findByTestId('main-tab-frame')).toBeInTheDocument();
    expect(screen.queryByText('尊敬的用户')).not.toBeInTheDocument();
    // Not on Android: no emulator question.
    expect(sentNativeMessages()).toEqual([]);
  });

  it('the agreement links open the web host\'s pages over the dialog', async () => {
    render(<NavigatorHost initialPage={SplashPage} />);
    fireEvent.click(await screen.findByRole('link', { name: '《沐醴用户隐私协议》' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('WebPage'));
    // The web page lies over the consent dialog, so the question is still waiting when the user
    // comes back.
    expect(routeNames()).toContain('ConsentDialog');
  });
});

describe('messages from the native side', () => {
  beforeEach(async () => {
    // This has to precede the render, because the splash reads the flag as soon as it mounts.
    localStorage.setItem(AGREED, 'true');
    render(<NavigatorHost initialPage={SplashPage} />);
    await screen.findByTestId('main-tab-frame');
  });

  // Both forms must end as the number 12 in the request: the handler turns the id into text,
  // checks it and parses it.
  it.each([
    ['an id as text', { 'm-type': 'notification', type: 'identify', id: '12' }],
    ['an id as a number', { 'm-type': 'notification', type: 'identify', id: 12 }],
  ])('an appraisal notification with %s opens its detail', async (_name, message) => {
    await act(async () => expect(await deliverNativeMessage(message)).toBe(NATIVE_ACK));
    expect(routeNames().at(-1)).toBe('AppraisalDetailPage');
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/appraisalOnline/detail')?.params).toEqual({ appraisal_id: 12 }));
  });

  // Only the number 1 counts as old, so the text "1" gives `isOld: false`. The activity id is
  // looser: "7" and 7 both become 7.
  it.each([
    ['a lottery, "is_old" as text', { 'm-type': 'notification', type: '1499', activity_id: '7', is_old: '1', share_id: 's9' }, 'LotteryActivityPage', { luckdrawId: 7, isOld: false, shareId: 's9' }],
    ['an old lottery', { 'm-type': 'notification', type: '1499', activity_id: 7, is_old: 1 }, 'LotteryActivityPage', { luckdrawId: 7, isOld: true }],
  ])('a notification with %s opens its page', async (_name, message, route, args) => {
    await act(async () => expect(await deliverNativeMessage(message)).toBe(NATIVE_ACK));
    expect(routeNames().at(-1)).toBe(route);
    expect(standInArgs(route)).toMatchObject(args);
  });

  it('an id that is not a decimal integer opens nothing and is not acknowledged', async () => {
    await expect(deliverNativeMessage({ 'm-type': 'notification', type: 'identify', id: '12a' })).rejects.toThrow();
    // The id is parsed before the page is pushed, so the error leaves the stack untouched.
    expect(routeNames()).toEqual(['MainTabFrame']);
  });

  it('the emulator report sets the flag, but not inside a notification', async () => {
    // A message marked as a notification never reaches the emulator check, whatever other fields
    // it carries.
    await act(async () => void (await deliverNativeMessage({ 'm-type': 'notification', type: 'other', isEmulator: '1' })));
    expect(AppGlobals.isEmulator).toBe(false);
    // Any value but the text "1" leaves the flag as it is; "0" does not clear it.
    await deliverNativeMessage({ isEmulator: '0' });
    expect(AppGlobals.isEmulator).toBe(false);
    await deliverNativeMessage({ isEmulator: '1' });
    expect(AppGlobals.isEmulator).toBe(true);
    // A message that is not an object is ignored, yet still acknowledged.
    expect(await deliverNativeMessage(null)).toBe(NATIVE_ACK);
  });

  it('a "uri" notification goes to the link router', async () => {
    await act(async () => void (await deliverNativeMessage({ 'm-type': 'notification', type: 'uri', uri: 'moliv://goods_detail?goods_id=5' })));
    await waitFor(() => expect(routeNames().length).toBeGreaterThan(1));
  });
});
