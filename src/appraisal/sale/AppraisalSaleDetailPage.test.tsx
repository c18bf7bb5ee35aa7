/*
 * Runs the owner's sale detail and the page shown after publishing inside a real navigator,
 * against the demo host's data. Each test opens a page on top of a small home page, acts through
 * its buttons, and then checks what is drawn, which routes are on the stack and which requests
 * were logged. The appraisal ids pick demo records in different states. Counts of detail requests
 * tell the first load from a reload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestLog } from '../../../demo/requestLog';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { AppraisalSaleDetailPage } from './AppraisalSaleDetailPage';
import { AppraisalSalePublishedPage } from './AppraisalSalePublishedPage';
import { logIn } from '../../test/page';

const Home = definePage('Home', () => <p>home</p>);
/**
 * The stack from bottom to top, so the last name is the page on show.
 */
const names = () => rootNavigator.routes().map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * One entry per load of the detail: length 1 after opening, 2 after one reload.
 */
const details = () => requestLog.filter((r) => r.path === '/api/appraisalOnline/detail');
/**
 * Limits queries to the detail's own route, so a button of the same name on another stacked page
 * is not matched. The page must be open when this is called.
 */
const page = () => within(document.querySelector('[data-route="AppraisalSaleDetailPage"]') as HTMLElement);

beforeEach(() => {
  logIn();
});

async function openDetail(appraisalId: number) {
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  // `void` drops the promise of `pushPage`, which lasts until the page closes; passing it to `act`
  // would make this an async act waiting for that.
  act(() => void pushPage(AppraisalSaleDetailPage, { appraisalId }));
  // The goods row is drawn only with a loaded detail, so finding it means the first load is over.
  await screen.findByTestId('sale-goods-row');
}

describe("the owner's sale detail", () => {
  // 7102 and 7106 read the same status and differ only in the bar: one may be offered for sale,
  // the other has no action left. 7101 has no status text because a listed sale draws just a gap
  // there.
  it.each([
    // id: status, on sale, deleted → what shows
    [7101, { notice: false, card: true, chip: true, status: undefined, bar: ['留言2', '下架'], city: true }],
    [7102, { notice: false, card: false, chip: false, status: '鉴定为真', bar: ['发布出售'], city: false }],
    [7104, { notice: true, card: false, chip: false, status: '鉴定中', bar: undefined, city: false }],
    [7105, { notice: true, card: false, chip: false, status: '审核未通过：图片模糊，请重新拍摄', bar: undefined, city: false }],
    [7106, { notice: false, card: false, chip: false, status: '鉴定为真', bar: undefined, city: false }],
  ])('appraisal %s', async (id, shown) => {
    await openDetail(id);
    expect(details()[0].params).toEqual({ appraisal_id: id });
    expect(screen.queryByTestId('review-notice') !== null).toBe(shown.notice);
    expect(screen.queryByTestId('sale-card') !== null).toBe(shown.card);
    // The anchors keep out the longer "鉴定证书" button of the result block, which is a different way
    // to the certificate.
    expect(page().queryByRole('button', { name: /^证书$/ }) !== null).toBe(shown.chip);
    expect(screen.queryByTestId('sale-city') !== null).toBe(shown.city);
    if (shown.status === undefined) expect(screen.queryByTestId('sale-status')).toBeNull();
    else expect(screen.getByTestId('sale-status')).toHaveTextContent(shown.status);
    // Waits because the comment count comes from a second request: the button first reads "留言" and
    // gains its 2 later.
    if (shown.bar === undefined) expect(screen.queryByTestId('sale-bar')).toBeNull();
    else await waitFor(() => expect(within(screen.getByTestId('sale-bar')).getAllByRole('button').map((b) => b.textContent)).toEqual(shown.bar));
  });

  it('on sale: the card with count and price; "下架" asks, then "下架成功", the bar at once and a reload', async () => {
    await openDetail(7101);
    expect(screen.getByTestId('sale-card')).toHaveTextContent('2件出售中出售价：¥1380');
    expect(screen.getByTestId('sale-city')).toHaveTextContent('杭州市');
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('1/3');
    expect(screen.getByTestId('delivery-mode-chip')).toHaveTextContent('沐醴保真');
    fireEvent.click(page().getByRole('button', { name: '下架' }));
    const dialog = await screen.findByRole('dialog', { name: '确定要下架您的商品吗？' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确认下架' }));
    await waitFor(() => expect(toasts()).toContain('下架成功'));
    expect(requestLog.find((r) => r.path === '/api/appraisalOnline/setSaleInfo')?.params).toEqual({ appraisal_id: 7101, is_on_shelf: 0 });
    // Checked without waiting: the page changes its cached detail right after the toast, before
    // the reload answers.
    expect(page().getByRole('button', { name: '发布出售' })).toBeInTheDocument();
    expect(screen.queryByTestId('sale-card')).toBeNull();
    // The first load and the one started after taking the sale down.
    await waitFor(() => expect(details()).toHaveLength(2));
  });

  it('"留言" opens the market page of the sale; "修改" opens the publish page with the running sale and reloads when it closes', async () => {
    await openDetail(7101);
    fireEvent.click(await page().findByRole('button', { name: '留言2' }));
    expect(names()).toEqual(['Home', 'AppraisalSaleDetailPage', 'MarketItemDetailPage']);
    // Closing the market page must not load the detail again; the count of 2 at the end of this
    // test depends on it.
    act(() => rootNavigator.pop());
    fireEvent.click(page().getByRole('button', { name: '修改' }));
    // The publish page's code loads on demand, so its fields are waited for. They start from the
    // running sale's price and count.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '单价' })).toHaveValue('1380.00'));
    expect(screen.getByRole('textbox', { name: '出售数量' })).toHaveValue('2');
    act(() => rootNavigator.pop());
    await waitFor(() => expect(details()).toHaveLength(2));
  });

  it('the review notice, once closed, stays closed across a reload; a brand-only goods row opens the brand', async () => {
    await openDetail(7104);
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.queryByTestId('review-notice')).toBeNull();
    // With no goods on the record, the row carries the brand's name and its tap leads to the
    // brand.
    expect(screen.getByTestId('sale-goods-row')).toHaveTextContent('北塞清泉');
    fireEvent.click(screen.getByTestId('sale-goods-row'));
    expect(names()).toEqual(['Home', 'AppraisalSaleDetailPage', 'BrandPage']);
    // The detail stayed mounted under the brand page, so its closed notice is still closed.
    act(() => rootNavigator.pop());
    expect(screen.queryByTestId('review-notice')).toBeNull();
  });
});

describe('the published page', () => {
  it.each([
    [true, '发布成功', /审核通过后，即可上架。/],
    [false, '提交成功', /审核通过后，您可自行上架。/],
  ])('for sale %s reads %s', async (forSale, title, text) => {
    render(<NavigatorHost initialPage={Home} initialProps={{}} />);
    // The same appraisal is used for both rows; only `forSale` changes the title and the text.
    act(() => void pushPage(AppraisalSalePublishedPage, { appraisalId: 7104, forSale }));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('-查看方式-')).toBeInTheDocument();
  });

  it('"查看发布详情" takes its place; "返回首页" from a deep stack ends on the first page', async () => {
    render(<NavigatorHost initialPage={Home} initialProps={{}} />);
    // An extra page under the published one, so that replacing the top can be told from going back
    // to the first page.
    act(() => void pushPage(definePage('GoodsDetailPage', () => <p>goods</p>), {}));
    act(() => void pushPage(AppraisalSalePublishedPage, { appraisalId: 7104, forSale: false }));
    fireEvent.click(screen.getByRole('button', { name: '查看发布详情' }));
    // The published page is gone from the stack, so going back from the detail leads to the goods
    // page.
    expect(names()).toEqual(['Home', 'GoodsDetailPage', 'AppraisalSaleDetailPage']);
    await screen.findByTestId('sale-status');
    // Four routes are now stacked: home, goods, detail and published. The button has to remove
    // three of them.
    act(() => void pushPage(AppraisalSalePublishedPage, { appraisalId: 7104, forSale: true }));
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(names()).toEqual(['Home']);
  });
});
