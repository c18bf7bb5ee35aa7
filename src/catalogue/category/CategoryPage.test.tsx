/*
 * Exercises the category page, with the top-level categories as tabs and the selected one's
 * children beside them, inside a test navigator and against the demo host. Small readers turn the
 * screen into lists of labels, which are compared along with the logged requests. Held, failing
 * and replaced replies bring about late answers, errors and an empty list. Such handlers go in
 * before the action whose requests they are meant to catch.
 */
import { act, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { failReplies, holdReplies, webRequests } from '../browseTesting';
import { CategoryPage } from './CategoryPage';

/**
 * The helpers compare paths for equality, so this must be the exact path the page requests.
 */
const CHILDREN = '/api/category/titleChildList';

/**
 * Rendered through the navigator host rather than bare, so that taps can open the brand and search
 * pages.
 */
function open() {
  const user = userEvent.setup();
  render(<NavigatorHost initialPage={CategoryPage} initialProps={{}} />);
  return user;
}

/**
 * Throws while there are no tabs, so the empty-list test queries them itself.
 */
const titles = () => screen.getAllByRole('tab').map((t) => t.textContent);
const selectedTitle = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Throws until the right-hand side exists, which `waitFor` retries; once it exists without
 * children, the result is an empty list.
 */
const children = () => within(screen.getByTestId('category-children')).queryAllByTestId('category-child').map((c) => c.getAttribute('aria-label'));

describe('the category page', () => {
  it('lists the top-level categories and the children of the first, asked all at once', async () => {
    open();
    await waitFor(() => expect(children()).toEqual(['云岭酱台', '蜀窖春华', '北塞清泉', '湘楚洞韵']));
    expect(titles()).toEqual(['热门品牌', '酱香型', '浓香型', '清香型', '兼香型']);
    expect(selectedTitle()).toBe('热门品牌');
    expect(webRequests('/api/category/titleList').map((r) => r.method)).toEqual(['POST']);
    // Comparing the whole log also proves that no second page and no other category was asked for.
    expect(webRequests(CHILDREN)).toEqual([{ method: 'POST', params: expect.objectContaining({ category_id: 3, page: 1, page_size: 99999 }) }]);
  });

  it('on quick taps only the reply of the last category tapped is shown, whatever order the replies come in', async () => {
    const user = open();
    await waitFor(() => expect(children()).toHaveLength(4));
    // Installed only after the first children arrived, so that their request is not held.
    const held = holdReplies(CHILDREN);
    await user.click(screen.getByRole('tab', { name: '酱香型' }));
    await user.click(screen.getByRole('tab', { name: '浓香型' }));
    await user.click(screen.getByRole('tab', { name: '酱香型' }));
    // A request joins the list when its handler reaches the hold, so the indexes below are usable
    // only once all three are in.
    await waitFor(() => expect(held).toHaveLength(3));
    expect(held.map((h) => h.params.category_id)).toEqual([11, 12, 11]);
    // The right-hand side shows its loading view meanwhile, not the old children.
    expect(children()).toEqual([]);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();

    // The newest request is answered first, which makes the other two replies late ones.
    act(() => held[2].release());
    await waitFor(() => expect(children()).toEqual(['云岭酱台']));
    // The reply for category 12 has different children, so they would show if a late reply were
    // accepted.
    act(() => held[1].release());
    act(() => held[0].release());
    // Nothing is expected to change, so there is no condition to wait for; the pause gives the
    // late replies time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(children()).toEqual(['云岭酱台']);
    expect(selectedTitle()).toBe('酱香型');
  });

  it('tapping the selected category again reloads its children', async () => {
    const user = open();
    await waitFor(() => expect(children()).toHaveLength(4));
    await user.click(screen.getByRole('tab', { name: '热门品牌' }));
    // The reloaded children are the same four, so the second request is the proof of a reload. It
    // is awaited first because the old children would already satisfy the next check.
    await waitFor(() => expect(webRequests(CHILDREN)).toHaveLength(2));
    await waitFor(() => expect(children()).toHaveLength(4));
  });

  it.each([
    ['热门品牌', '云岭酱台', true],
    ['酱香型', '云岭酱台', false],
  ])('a child of "%s" (%s) opens its brand page; with the brand card: %s', async (title, child, card) => {
    const user = open();
    await waitFor(() => expect(children()).toHaveLength(4));
    await user.click(screen.getByRole('tab', { name: title }));
    await waitFor(() => expect(children()).toContain(child));
    await user.click(within(screen.getByTestId('category-children')).getByRole('button', { name: child }));
    expect(await screen.findByRole('heading', { name: child })).toBeInTheDocument();
    expect(rootNavigator.routes().at(-1)?.name).toBe('BrandPage');
    // The brand page asks for goods only after its detail has arrived, so from here a missing card
    // means it was left out, not that it is still loading.
    await waitFor(() => expect(webRequests('/api/goods/lists')).toHaveLength(1));
    expect(screen.queryByTestId('brand-header') !== null).toBe(card);
  });

  it('failed children show the error on the right only; the titles stay usable', async () => {
    // One failure only: it hits the first category's children, and the later tap gets a normal
    // reply.
    failReplies(CHILDREN, '服务繁忙', 1);
    const user = open();
    expect(await within(await screen.findByTestId('category-children')).findByText('加载失败')).toBeInTheDocument();
    expect(titles()).toHaveLength(5);
    // The host's own message stays off the screen; only the general error text shows.
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '兼香型' }));
    await waitFor(() => expect(children()).toEqual(['湘楚洞韵']));
  });

  it('a failed category list shows "加载失败" over the whole page; a tap tries again', async () => {
    failReplies('/api/category/titleList', '服务繁忙', 1);
    const user = open();
    await user.click(await screen.findByText('加载失败'));
    await waitFor(() => expect(children()).toHaveLength(4));
  });

  it('an empty category list leaves nothing to load children for: the right side fails', async () => {
    // A successful reply with no categories. Returning undefined passes every other request on to
    // the demo host's handlers.
    demoServer.use(
      http.all(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/category/titleList' ? HttpResponse.json({ code: 1, msg: 'success', data: { list: [] } }) : undefined,
      ),
    );
    open();
    expect(await within(await screen.findByTestId('category-children')).findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // Without a first category there is no id to ask with, so the error comes without a request.
    expect(webRequests(CHILDREN)).toEqual([]);
  });

  it('the search entry opens the goods search', async () => {
    const user = open();
    await waitFor(() => expect(children()).toHaveLength(4));
    await user.click(screen.getByRole('search'));
    expect(await screen.findByRole('textbox', { name: '搜好酒' })).toBeInTheDocument();
    expect(rootNavigator.routes().at(-1)?.name).toBe('GoodsSearchPage');
  });
});
