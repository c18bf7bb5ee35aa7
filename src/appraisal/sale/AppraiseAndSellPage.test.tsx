import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAddressBook } from '../../../demo/routes/addresses';
import { appraisalDemo } from '../../../demo/routes/appraisal';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_USER } from '../../../demo/state';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import type { UploadFile } from '../../base/uploadFile';
import { ImagePickHelper } from '../../ui/imagePick/ImagePickHelper';
import { configureWeChatStandIn, emitWeChatResponse, weChatRequestsOf } from '../../platform/wechat';
import { AppraiseAndSellPage } from './AppraiseAndSellPage';
import { logIn } from '../../test/page';

const chosen = vi.hoisted(() => ({ value: undefined as Record<string, unknown> | undefined }));
vi.mock('../../catalogue', async (original) => ({
  ...(await original<typeof import('../../catalogue')>()),
  pickBrandAndGoods: vi.fn(async () => chosen.value),
}));

const Home = definePage('Home', () => <p>home</p>);
const names = () => rootNavigator.routes().map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const count = (path: string) => requestLog.filter((r) => r.path === path).length;
const adds = () => requestLog.filter((r) => r.path === '/api/appraisalOnline/add');
const uploads = () => requestLog.filter((r) => r.path === '/api/uploadImage').map((r) => r.files[0]?.name);
const form = () => within(document.querySelector('[data-route="AppraiseAndSellPage"]') as HTMLElement);

function giveReturnAddress() {
  demoAddressBook().byUser.get(DEMO_USER.id)!.push({
    address_id: 3390, type: 2, name: '林晓', phone: '13800138000', province_name: '浙江省', city_name: '杭州市', region_name: '余杭区', detail: '良渚街道 88 号', is_default: true,
  });
}

let picked = 0;
beforeEach(() => {
  logIn();
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  picked = 0;
  vi.spyOn(ImagePickHelper, 'chooseAndPickImage').mockImplementation(async (onPicked: (file: UploadFile) => void) => {
    picked += 1;
    onPicked({ path: `IMG_${picked}.jpg`, data: new Blob([`photo ${picked}`], { type: 'image/jpeg' }) });
  });
  chosen.value = { goodsId: 2001, goodsName: '云岭酱台 53度 坤沙酱香 500ml', goodsImage: 'g', goodsPrice: '1499', brandId: 301, brandName: '云岭酱台', brandImage: 'b' };
});
afterEach(() => vi.restoreAllMocks());

async function openPage(listImmediately: boolean) {
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage(AppraiseAndSellPage, { listImmediately }));
  await screen.findByRole('button', { name: '选择商品品类' });
}

/** Goods, a description and two photos: "瓶盖" first, then "瓶身logo". */
async function fillForm(listImmediately = false) {
  await openPage(listImmediately);
  fireEvent.click(screen.getByRole('button', { name: '选择商品品类' }));
  await screen.findByTestId('sell-goods');
  fireEvent.change(screen.getByLabelText('商品介绍'), { target: { value: '2015年购入，原箱' } });
  fireEvent.click(screen.getByRole('button', { name: '上传瓶盖' }));
  fireEvent.click(screen.getByRole('button', { name: '上传瓶身logo' }));
}

const submitButton = () => form().getByRole('button', { name: /立即出价|立即提交|支付并提交/ });

describe('the appraise-and-sell page', () => {
  it('the checks in order, the button off until a photo is in, the length counted', async () => {
    await openPage(false);
    expect(submitButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '上传瓶盖' }));
    fireEvent.click(submitButton());
    expect(toasts()).toContain('请选择商品！');
    fireEvent.click(screen.getByRole('button', { name: '选择商品品类' }));
    await screen.findByTestId('sell-goods');
    fireEvent.click(submitButton());
    expect(toasts()).toContain('请填写商品介绍');
    fireEvent.change(screen.getByLabelText('商品介绍'), { target: { value: '原箱' } });
    expect(screen.getByTestId('description-count')).toHaveTextContent('2/300');
    expect(count('/api/address/get')).toBe(0);
    expect(adds()).toHaveLength(0);
  });

  it('free: the address is found, the photos go in the order they were put in, "提交成功" and the published page in its place', async () => {
    appraisalDemo().free.set(DEMO_USER.id, 2);
    giveReturnAddress();
    await fillForm();
    expect(screen.getByTestId('quota-tag')).toHaveTextContent('本月免费剩2次');
    expect(submitButton()).toHaveTextContent('立即提交');
    fireEvent.click(screen.getByRole('switch', { name: '线下保真鉴定' }));
    fireEvent.click(submitButton());
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalSalePublishedPage']));
    expect(toasts()).toContain('提交成功');
    expect(await screen.findByRole('heading', { name: '提交成功' })).toBeInTheDocument();
    expect(screen.getByText(/您可自行上架/)).toBeInTheDocument();
    expect(uploads()).toEqual(['IMG_1.jpg', 'IMG_2.jpg']);
    expect(adds()[0].params).toMatchObject({ category_id: 301, goods_id: 2001, content: '2015年购入，原箱', is_open: '1', is_offline_appraisal: 0, is_on_shelf: 0, type: 2 });
    expect(adds()[0].params).not.toHaveProperty('pay_type');
    expect(count('/api/address/get')).toBe(1);
  });

  it('without a return address: the dialog each time until one is saved, then no further lookup', async () => {
    appraisalDemo().free.set(DEMO_USER.id, 2);
    await fillForm();
    fireEvent.click(submitButton());
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('您暂未填写发货退回地址');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    fireEvent.click(submitButton());
    fireEvent.click(within(await screen.findByRole('dialog', { name: '温馨提示' })).getByRole('button', { name: '去填写' }));
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraiseAndSellPage', 'AddressEditPage']));
    expect(count('/api/address/get')).toBe(2);
    // The form saves and hands the address back.
    act(() => rootNavigator.pop({ addressId: 3391, name: '林晓', isDefault: true }));
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraiseAndSellPage']));
    expect(adds()).toHaveLength(0);
    fireEvent.click(submitButton());
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalSalePublishedPage']));
    expect(count('/api/address/get')).toBe(2);
  });

  it('past the quota: a cancelled payment is paid again on the same appraisal; its success ends on the published page', async () => {
    giveReturnAddress();
    await fillForm();
    expect(screen.getByTestId('quota-tag')).toHaveTextContent('在线鉴定费用：¥19.9');
    expect(submitButton()).toHaveTextContent('支付并提交');
    configureWeChatStandIn({ payResult: { errCode: -2 } });
    fireEvent.click(submitButton());
    const sheet = await screen.findByTestId('payment-sheet');
    expect(sheet).toHaveTextContent('在线鉴定费');
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(toasts()).toContain('支付取消'));
    expect(adds()).toHaveLength(1);
    expect(adds()[0].params).toMatchObject({ pay_type: 20, pay_price: 19.9, balance: 0, is_on_shelf: 0 });

    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.click(submitButton());
    fireEvent.click(within(await screen.findByTestId('payment-sheet')).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalSalePublishedPage']));
    expect(toasts()).toContain('支付成功');
    // One appraisal, its photos uploaded once, paid on the second try.
    expect(adds()).toHaveLength(1);
    expect(weChatRequestsOf('pay')).toHaveLength(2);
    expect(uploads()).toEqual(['IMG_1.jpg', 'IMG_2.jpg']);
  });

  it('leaving the page while WeChat Pay is open: the later success shows no toast and opens no page', async () => {
    giveReturnAddress();
    configureWeChatStandIn({ holdPayAnswer: true });
    await fillForm();
    fireEvent.click(submitButton());
    fireEvent.click(within(await screen.findByTestId('payment-sheet')).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(weChatRequestsOf('pay')).toHaveLength(1));
    act(() => rootNavigator.pop());
    await waitFor(() => expect(names()).toEqual(['Home']));
    act(() => emitWeChatResponse({ type: 'pay', errCode: 0 }));
    await new Promise((r) => setTimeout(r, 50));
    expect(names()).toEqual(['Home']);
    expect(toasts()).not.toContain('支付成功');
  });

  it('"鉴定后立即上架" on: "立即出价" without a tag hands the form to the publish page, asking and uploading nothing', async () => {
    await fillForm(true);
    expect(submitButton()).toHaveTextContent('立即出价');
    expect(screen.queryByTestId('quota-tag')).toBeNull();
    fireEvent.click(submitButton());
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraiseAndSellPage', 'AppraisalSalePublishPage']));
    expect(count('/api/address/get')).toBe(0);
    expect(uploads()).toEqual([]);
    expect(await screen.findByTestId('publish-goods')).toHaveTextContent('云岭酱台 53度 坤沙酱香 500ml');
  });
});
