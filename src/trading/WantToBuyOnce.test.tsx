// "我要求购" and its detail: the faults of double taps, a kept balance and a payment answer that never comes.
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { lastRequest, requestLog } from '../../demo/requestLog';
import { DEMO_USER } from '../../demo/state';
import { walletOf } from '../../demo/routes/wallet';
import { pickerBrandGoods, pickerBrands } from '../../demo/fixtures/pickers';
import { config } from '../base/config';
import { configureWeChatStandIn, weChatRequestsOf } from '../platform/wechat';
import { logIn, renderPage } from '../test/page';
import { act, fireEvent, screen, waitFor } from '../test/render';

const goods = pickerBrandGoods(pickerBrands[0].category_id)[0];
vi.mock('../catalogue', async (original) => ({
  ...(await original<typeof import('../catalogue')>()),
  pickBrandAndGoods: vi.fn(async () => ({ goodsId: goods.goods_id, goodsName: goods.name, goodsImage: goods.image, brandName: pickerBrands[0].name })),
}));

const posted = (path: string) => requestLog.filter((r) => r.path === path);
const publishButton = () => screen.getByRole('button', { name: '发布求购' });

beforeEach(() => {
  logIn();
});

async function openPublish(price: string, quantity: string) {
  await renderPage('WantToBuyPublishPage');
  fireEvent.click(await screen.findByRole('button', { name: '选酒' }));
  expect(await screen.findByText('技术服务费3%，最低1.0元')).toBeInTheDocument();
  fireEvent.change(screen.getByLabelText('求购价'), { target: { value: price } });
  fireEvent.change(screen.getByLabelText('求购数量'), { target: { value: quantity } });
}

describe('publishing a want-to-buy', () => {
  it('the balance card hidden and shown again for a smaller total: the field, the bar and the request keep within it', async () => {
    // A balance below the first total (206) and above the second (103).
    walletOf(DEMO_USER.id).balanceCents = 20_000;
    await openPublish('100', '2');
    fireEvent.click(screen.getByRole('button', { name: '全部使用' }));
    await waitFor(() => expect(screen.getByLabelText('使用余额金额')).toHaveValue('200'));
    fireEvent.change(screen.getByLabelText('求购数量'), { target: { value: '' } });
    expect(screen.queryByText('使用余额')).toBeNull();
    fireEvent.change(screen.getByLabelText('求购数量'), { target: { value: '1' } });
    await waitFor(() => expect(screen.getByLabelText('使用余额金额')).toHaveValue('103'));
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('¥0');
    fireEvent.click(publishButton());
    await waitFor(() => expect(lastRequest('/api/cloudTrade/addWantBuy')?.params).toMatchObject({ buy_num: '1', balance: 103 }));
  });

  it('WeChat never answers: back at the front the run ends as cancelled, the button works again and pays the same request', async () => {
    configureWeChatStandIn({ holdPayAnswer: true });
    await openPublish('100', '2');
    fireEvent.click(publishButton());
    await waitFor(() => expect(weChatRequestsOf('pay')).toHaveLength(1));
    expect(publishButton()).toBeDisabled();
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(await screen.findByText('支付取消', {}, { timeout: 4000 })).toBeInTheDocument();
    await waitFor(() => expect(publishButton()).toBeEnabled());
    fireEvent.click(publishButton());
    await waitFor(() => expect(weChatRequestsOf('pay')).toHaveLength(2));
    expect(posted('/api/cloudTrade/addWantBuy')).toHaveLength(1);
  });
});

describe('the want-to-buy detail', () => {
  it('"取消求购" stays off until the reload shows the new status: a second tap cancels nothing', async () => {
    await renderPage('WantToBuyDetailPage', { id: 9302 });
    const cancel = await screen.findByRole('button', { name: '取消求购' });
    let release!: () => void;
    const reload = new Promise<void>((resolve) => {
      release = resolve;
    });
    demoServer.use(
      http.all(`${config.apiBase}/api/cloudTrade/wantBuyDetail`, async () => {
        await reload;
        return undefined;
      }),
    );
    fireEvent.click(cancel);
    expect(await screen.findByText('取消成功，款项将原路退回')).toBeInTheDocument();
    fireEvent.click(cancel);
    release();
    expect(await screen.findByText('取消求购已退回')).toBeInTheDocument();
    expect(posted('/api/cloudTrade/wantBuyCancel')).toHaveLength(1);
  });
});
