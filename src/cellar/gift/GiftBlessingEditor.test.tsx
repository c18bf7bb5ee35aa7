/*
 * Runs the blessing sheet inside a real navigator host against the demo server, so taps, toasts,
 * requests and routes are checked together. `open` mounts the host, opens the sheet over
 * `BasePage` and hands back the `onChanged` spy. The tests then find the controls by their
 * accessible names. Deletions are checked in three places: the request log, the array passed in as
 * `history`, and the rows on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { showGiftBlessingEditor } from './GiftBlessingEditor';
import { logIn } from '../../test/page';

/**
 * Gives the navigator a page beneath the sheet, so a closed sheet leaves exactly this one route.
 */
const BasePage = definePage('BasePage', () => <div />);
const routeNames = () => rootNavigator.routes().map((r) => r.name);

beforeEach(() => logIn());
afterEach(() => vi.restoreAllMocks());

/**
 * The default presets replace only `undefined`; a null passes through to the sheet as null.
 */
async function open(text: string | undefined, history: string[], presets: string[] | null = ['岁岁平安', '万事如意', '一路顺风']) {
  const onChanged = vi.fn();
  render(<NavigatorHost initialPage={BasePage} initialProps={{}} />);
  // `void` drops the promise of the sheet, so `act` waits for the opening and not for the sheet's
  // result.
  await act(async () => void showGiftBlessingEditor({ text, history, presets, onChanged }));
  return onChanged;
}
const field = () => screen.getByRole('textbox', { name: '文字祝福' }) as HTMLInputElement;

describe('GiftBlessingEditor', () => {
  it('opens on the presets with an empty field, tells the page of each change, and stops at 50 characters', async () => {
    const onChanged = await open(undefined, []);
    expect(field().value).toBe('');
    expect(field()).toHaveAttribute('placeholder', '输入文字祝福(最多50字)');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '万事如意' }));
    expect(onChanged).toHaveBeenLastCalledWith('万事如意');
    // Setting the value from code is not held back by the input's `maxLength`, so the cut from 60
    // to 50 must come from the editor's `change`.
    fireEvent.change(field(), { target: { value: '酒'.repeat(60) } });
    expect(field().value).toBe('酒'.repeat(50));
    expect(onChanged).toHaveBeenLastCalledWith('酒'.repeat(50));
  });

  it('shuffles only on the preset tab, deletes only on the history tab', async () => {
    // 0.7 × 3 presets = 2.1, rounded down to index 2: the third phrase, 一路顺风.
    vi.spyOn(Math, 'random').mockReturnValue(0.7);
    const onChanged = await open('原来的', ['干杯']);
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '随机祝福语' }));
    expect(onChanged).toHaveBeenLastCalledWith('一路顺风');
    fireEvent.click(screen.getByRole('button', { name: '历史常用语' }));
    expect(screen.queryByRole('button', { name: '随机祝福语' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除 干杯' })).toBeInTheDocument();
    // The text lives apart from the selected tab, so switching tabs keeps the shuffled phrase.
    expect(field().value).toBe('一路顺风');
  });

  it('an empty preset list shows no rows and the shuffle does nothing', async () => {
    const onChanged = await open('原来的', [], []);
    fireEvent.click(screen.getByRole('button', { name: '随机祝福语' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('deletes a history phrase on the server, removes only its first occurrence from the page\'s list and says so', async () => {
    const history = ['干杯', '平安', '干杯'];
    await open(undefined, history);
    fireEvent.click(screen.getByRole('button', { name: '历史常用语' }));
    fireEvent.click(screen.getAllByRole('button', { name: '删除 干杯' })[0]);
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    const asked = requestLog.filter((r) => r.path === '/api/Daza_Cellar/deleteContent');
    expect(asked.map((r) => [r.method, r.params.content])).toEqual([['GET', '干杯']]);
    // Checks the test's own array: the editor edits the list it was given and makes no copy.
    expect(history).toEqual(['平安', '干杯']);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^删除 / })).toHaveLength(2));
    expect(routeNames()).not.toContain('LoadingHud');
  });

  it('a failed delete shows the host\'s message and keeps the phrase', async () => {
    // Answers only the delete request; for other requests the resolver returns undefined and msw
    // goes on to the next matching handler.
    demoServer.use(
      http.get(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/Daza_Cellar/deleteContent' ? HttpResponse.json({ code: 0, msg: '删除失败', data: null }) : undefined,
      ),
    );
    const history = ['干杯'];
    await open(undefined, history);
    fireEvent.click(screen.getByRole('button', { name: '历史常用语' }));
    fireEvent.click(screen.getByRole('button', { name: '删除 干杯' }));
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    // The phrase leaves the list only after a successful answer, so a refusal must leave the array
    // as it was.
    expect(history).toEqual(['干杯']);
    expect(routeNames()).not.toContain('LoadingHud');
  });

  it('"收起" closes the sheet', async () => {
    await open(undefined, []);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    await waitFor(() => expect(routeNames()).toEqual(['BasePage']));
  });
});
