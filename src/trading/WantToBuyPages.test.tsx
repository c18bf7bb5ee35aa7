import { fireEvent, render, screen, waitFor, within } from '../test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickerBrandGoods, pickerBrands } from '../../demo/fixtures/pickers';
import { lastRequest, requestLog } from '../../demo/requestLog';
import { definePage, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { configureWeChatStandIn, weChatRequestsOf } from '../platform/wechat';
import { SaleToWantToBuySuccessPage } from './TradeSuccessPages';
import { WantToBuyPublishPage } from './WantToBuyPublishPage';
import { logIn, renderPage } from '../test/page';

const goods = pickerBrandGoods(pickerBrands[0].category_id)[0];

vi.mock('../catalogue', async (original) => ({
  ...(await original<typeof import('../catalogue')>()),
  pickBrandAndGoods: vi.fn(async () => ({ goodsId: goods.goods_id, goodsName: goods.name, goodsImage: goods.image, brandName: pickerBrands[0].name })),
}));

const Home = definePage('Home', () => <p>home</p>);
const names = () => rootNavigator.routes().map((r) => r.name);
const top = () => names().at(-1);

beforeEach(() => logIn());

async function openPublishWith(price: string, quantity: string) {
  const user = userEvent.setup();
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  void pushPage(WantToBuyPublishPage, {});
  await user.click(await screen.findByRole('button', { name: '选酒' }));
  await waitFor(() => expect(lastRequest('/api/goods/getGoodsFee')?.params).toMatchObject({ goods_id: goods.goods_id }));
  expect(await screen.findByText('技术服务费3%，最低1.0元')).toBeInTheDocument();
  await user.type(screen.getByLabelText('求购价'), price);
  await user.type(screen.getByLabelText('求购数量'), quantity);
  return user;
}

describe('publishing a want-to-buy', () => {
  it('stays disabled until goods, price and quantity are set; the quantity stops at 99', async () => {
    const user = userEvent.setup();
    await renderPage('WantToBuyPublishPage');
    await user.type(await screen.findByLabelText('求购价'), '100');
    await user.type(screen.getByLabelText('求购数量'), '150');
    expect(screen.getByLabelText('求购数量')).toHaveValue('99');
    expect(screen.getByRole('button', { name: '发布求购' })).toBeDisabled();
    expect(screen.queryByText('使用余额')).toBeNull();
    expect(lastRequest('/api/goods/getGoodsFee')).toBeUndefined();
    await user.click(screen.getByRole('button', { name: '选酒' }));
    expect(await screen.findByText('使用余额')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发布求购' })).toBeEnabled();
    await user.clear(screen.getByLabelText('求购数量'));
    expect(screen.getByRole('button', { name: '发布求购' })).toBeDisabled();
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('¥0');
  });

  it('100 × 2 at 3 %: fee 3, 103 a piece, ¥206; a cancelled payment is paid again on the same request, then the published page', async () => {
    configureWeChatStandIn({ payResult: { errCode: -2 } });
    const before = weChatRequestsOf('pay').length;
    const user = await openPublishWith('100', '2');
    expect(screen.getByTestId('fee-per-piece')).toHaveTextContent('¥3');
    expect(screen.getByTestId('per-piece-pay')).toHaveTextContent('¥103');
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('¥206');
    await user.click(screen.getByRole('button', { name: '发布求购' }));
    expect(await screen.findByText('支付取消')).toBeInTheDocument();
    expect(top()).toBe('WantToBuyPublishPage');
    expect(lastRequest('/api/cloudTrade/addWantBuy')?.params).toEqual({ goods_id: goods.goods_id, buy_num: '2', unit_price: '100', balance: 0, pay_provider: 1, pay_type: 2 });

    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await user.click(screen.getByRole('button', { name: '发布求购' }));
    const published = await screen.findByTestId('want-to-buy-published');
    expect(requestLog.filter((r) => r.path === '/api/cloudTrade/addWantBuy')).toHaveLength(1);
    const launches = weChatRequestsOf('pay').slice(before);
    expect(launches).toHaveLength(2);
    expect(launches[1].args.prepayId).toBe(launches[0].args.prepayId);
    expect(published).toHaveTextContent('发布成功');
    expect(published).toHaveTextContent('单价¥100');
    expect(published).toHaveTextContent('技术服务费¥3');
    expect(published).toHaveTextContent('总计¥206');

    // The detail takes the published page's place: back leads to the publish page.
    await user.click(within(published).getByRole('button', { name: '查看求购订单' }));
    expect(await screen.findByText('剩余求购数量：2')).toBeInTheDocument();
    expect(names()).toEqual(['Home', 'WantToBuyPublishPage', 'WantToBuyDetailPage']);
  });

  it('a changed input after a failed payment makes a new request', async () => {
    configureWeChatStandIn({ payResult: { errCode: -1 } });
    const user = await openPublishWith('100', '2');
    await user.click(screen.getByRole('button', { name: '发布求购' }));
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    await user.type(screen.getByLabelText('求购数量'), '{Backspace}3');
    await user.click(screen.getByRole('button', { name: '发布求购' }));
    await waitFor(() => expect(requestLog.filter((r) => r.path === '/api/cloudTrade/addWantBuy')).toHaveLength(2));
    expect(lastRequest('/api/cloudTrade/addWantBuy')?.params).toMatchObject({ buy_num: '3' });
  });

  it('the balance covering it all: nothing to pay, the method disabled, the published page at once', async () => {
    const before = weChatRequestsOf('pay').length;
    const user = await openPublishWith('50', '2');
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('¥103');
    await user.click(screen.getByRole('button', { name: '全部使用' }));
    await waitFor(() => expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('¥0'));
    expect(screen.getAllByRole('radio')[0]).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('button', { name: '发布求购' }));
    expect(await screen.findByTestId('want-to-buy-published')).toHaveTextContent('总计¥103');
    expect(lastRequest('/api/cloudTrade/addWantBuy')?.params).toMatchObject({ balance: 103 });
    expect(weChatRequestsOf('pay')).toHaveLength(before);
  });
});

describe('the want-to-buy detail', () => {
  const open = (id: number) => renderPage('WantToBuyDetailPage', { id });

  it.each([
    [9302, '求购中', '剩余求购数量：7', '取消求购可退回', '取消求购'],
    [9303, '已取消', '求购成功数量：0', '取消求购已退回', undefined],
    [9304, '求购成功', '求购成功数量：1', '取消求购可退回', undefined],
    [9305, '已关闭', '超时未付款', undefined, undefined],
  ])('request %s: "%s", "%s", refund row %s, action %s', async (id, statusName, line, refund, action) => {
    await open(id);
    const header = await screen.findByTestId('want-buy-header');
    expect(header).toHaveTextContent(statusName);
    expect(header).toHaveTextContent(line);
    expect(lastRequest('/api/cloudTrade/wantBuyDetail')?.params).toEqual({ id });
    if (refund) expect(screen.getByTestId('want-buy-refund')).toHaveTextContent(refund);
    else expect(screen.queryByTestId('want-buy-refund')).toBeNull();
    for (const label of ['去付款', '取消求购']) expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === action);
  });

  it('shows what the balance and WeChat paid, and the refunds of a cancellation', async () => {
    await open(9303);
    const paid = await screen.findByTestId('want-buy-paid');
    expect(paid).toHaveTextContent('余额支付¥20');
    expect(paid).toHaveTextContent('支付宝支付¥3070');
    expect(screen.getByText('支付宝：¥3070')).toBeInTheDocument();
    expect(screen.getByText('余额：¥20')).toBeInTheDocument();
  });

  it('"取消求购" cancels at once, toasts the reply and reloads', async () => {
    const user = userEvent.setup();
    await open(9302);
    await user.click(await screen.findByRole('button', { name: '取消求购' }));
    expect(await screen.findByText('取消成功，款项将原路退回')).toBeInTheDocument();
    expect(await screen.findByText('取消求购已退回')).toBeInTheDocument();
    expect(lastRequest('/api/cloudTrade/wantBuyCancel')?.params).toEqual({ order_no: 'WB20261231000002' });
  });

  it('an unpaid request counts down and "去付款" pays it by WeChat', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    const user = userEvent.setup();
    await open(9301);
    expect(await screen.findByText(/^付款倒计时：0:[89]:\d{1,2}$/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '去付款' }));
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    expect(await screen.findByText('剩余求购数量：2')).toBeInTheDocument();
    expect(lastRequest('/api/cloudTrade/toPayWantBuy')?.params).toEqual({ order_no: 'WB20261231000001', pay_type: 2, pay_provider: 1 });
  });

  it('a failed load shows the error view without a toast; its retry loads again', async () => {
    await open(99999);
    fireEvent.click(await screen.findByRole('button', { name: '求购信息不存在' }));
    expect(document.querySelector('.app-toast-layer')).toBeEmptyDOMElement();
    await waitFor(() => expect(requestLog.filter((r) => r.path === '/api/cloudTrade/wantBuyDetail')).toHaveLength(2));
  });
});

describe('the sale result', () => {
  it('shows the income; "查看交易记录" takes its place with the cellar log, "返回首页" goes back to the first page', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost initialPage={Home} initialProps={{}} />);
    void pushPage(SaleToWantToBuySuccessPage, { price: '12.50', quantity: 2, income: 25 });
    const page = await screen.findByTestId('sale-to-want-success');
    expect(page).toHaveTextContent('出售成功');
    expect(page).toHaveTextContent('单价¥12.5');
    expect(page).toHaveTextContent('数量2');
    expect(page).toHaveTextContent('总计收益¥25');
    await user.click(within(page).getByRole('button', { name: '查看交易记录' }));
    await waitFor(() => expect(names()).toEqual(['Home', 'CellarLogPage']));
    void pushPage(SaleToWantToBuySuccessPage, { price: '12.50', quantity: 2, income: 25 });
    await user.click(await screen.findByRole('button', { name: '返回首页' }));
    await waitFor(() => expect(names()).toEqual(['Home']));
  });
});
