import { act, fireEvent, render, screen, waitFor, within } from '../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appraisalDemo } from '../../demo/routes/appraisal';
import { lastRequest, requestLog } from '../../demo/requestLog';
import { DEMO_USER } from '../../demo/state';
import { definePage, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { MessageError } from '../net/errors';
import type { UploadFile } from '../base/uploadFile';
import { ImagePickHelper } from '../ui/imagePick/ImagePickHelper';
import { preferences } from '../platform/preferences';
import { configureWeChatStandIn } from '../platform/wechat';
import { AppraisalSubmitPage } from './AppraisalSubmitPage';
import { logIn } from '../test/page';

const chosen = vi.hoisted(() => ({ value: undefined as Record<string, unknown> | undefined }));
vi.mock('../catalogue', async (original) => ({
  ...(await original<typeof import('../catalogue')>()),
  pickBrandAndGoods: vi.fn(async () => chosen.value),
}));

const Home = definePage('Home', () => <p>home</p>);
const names = () => rootNavigator.routes().map((r) => r.name);
const uploads = () => requestLog.filter((r) => r.path === '/api/uploadImage').map((r) => r.files[0]?.name);
const adds = () => requestLog.filter((r) => r.path === '/api/appraisalOnline/add');

let picked = 0;
beforeEach(async () => {
  logIn();
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  picked = 0;
  vi.spyOn(ImagePickHelper, 'chooseAndPickImage').mockImplementation(async (onPicked: (file: UploadFile) => void) => {
    picked += 1;
    onPicked({ path: `IMG_${picked}.jpg`, data: new Blob([`photo ${picked}`], { type: 'image/jpeg' }) });
  });
  chosen.value = { goodsId: 2001, goodsName: '云岭酱台 53度 坤沙酱香 500ml', goodsImage: 'g', goodsPrice: '1499', brandId: 301, brandName: '云岭酱台', brandImage: 'b' };
  await preferences.setBool('identify_has_show_tip2', true);
});
afterEach(() => vi.restoreAllMocks());

async function openPage() {
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage(AppraisalSubmitPage, {}));
  return screen.findByRole('button', { name: '选择商品种类 ›' });
}

async function fillForm() {
  await openPage();
  fireEvent.click(screen.getByRole('button', { name: '选择商品种类 ›' }));
  await screen.findByTestId('goods-kind');
  fireEvent.click(screen.getByRole('button', { name: '上传背面酒标' }));
  fireEvent.click(screen.getByRole('button', { name: '上传瓶身logo' }));
  fireEvent.change(screen.getByLabelText('鉴定备注'), { target: { value: '2015年购入' } });
}

describe('the appraisal submission', () => {
  it('the sample sheet opens once per installation, after a successful load', async () => {
    await preferences.remove('identify_has_show_tip2');
    await openPage();
    const sheet = await screen.findByTestId('photo-samples');
    expect(screen.getByText('图片上传示例')).toBeInTheDocument();
    expect(within(sheet).getByText('包装背面')).toBeInTheDocument();
    expect(sheet.querySelector('img')?.getAttribute('src')).toMatch(/\/uploads\/image\/1_\.jpg$/);
    expect(await preferences.getBool('identify_has_show_tip2')).toBe(true);
  });

  it('free: slot 2, then slot 0, slot 2 emptied and refilled — ids in the order slot 0, slot 2; "提交成功", the detail in its place, the ticket', async () => {
    appraisalDemo().free.set(DEMO_USER.id, 2);
    await fillForm();
    expect(screen.getByTestId('quota-badge')).toHaveTextContent('本月免费剩2次');
    fireEvent.click(screen.getByRole('button', { name: '删除背面酒标' }));
    fireEvent.click(screen.getByRole('button', { name: '上传背面酒标' }));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalDetailPage']));
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    expect(uploads()).toEqual(['IMG_2.jpg', 'IMG_3.jpg']);
    const sent = adds()[0].params;
    expect(sent).toMatchObject({ category_id: 301, goods_id: 2001, content: '2015年购入', is_open: '1', type: 1 });
    expect(sent).not.toHaveProperty('pay_type');
    expect(String(sent.images).split(',')).toHaveLength(2);
    await waitFor(() => expect(lastRequest('/api/user/getLuckdrawByOrderId')?.params).toMatchObject({ appraisal_online_id: expect.any(Number) }));
    expect(await screen.findByText('鉴定获得')).toBeInTheDocument();
  });

  it('past the quota: the fee sheet; a cancelled payment is paid again on the same appraisal, then the detail', async () => {
    await fillForm();
    expect(screen.getByTestId('quota-badge')).toHaveTextContent('¥19.9');
    configureWeChatStandIn({ payResult: { errCode: -2 } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    const sheet = await screen.findByTestId('payment-sheet');
    expect(sheet).toHaveTextContent('在线鉴定费');
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    expect(await screen.findByText('支付取消')).toBeInTheDocument();
    expect(adds()).toHaveLength(1);
    expect(adds()[0].params).toMatchObject({ pay_type: 20, pay_price: 19.9, balance: 0 });

    configureWeChatStandIn({ payResult: { errCode: 0 } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(within(await screen.findByTestId('payment-sheet')).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalDetailPage']));
    expect(adds()).toHaveLength(1);
    expect(uploads()).toEqual(['IMG_1.jpg', 'IMG_2.jpg']);
  });

  it('two taps on "发布" a few ms apart open one fee sheet; paying it leaves the detail alone over the start', async () => {
    await fillForm();
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    const publish = screen.getByRole('button', { name: '发布' });
    fireEvent.click(publish);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    fireEvent.click(publish);
    const sheet = await screen.findByTestId('payment-sheet', {}, { timeout: 5000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByTestId('payment-sheet')).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalDetailPage']), { timeout: 5000 });
    expect(adds()).toHaveLength(1);
  });

  it('a retry with another method after a failed WeChat payment pays the appraisal already made', async () => {
    await fillForm();
    configureWeChatStandIn({ payResult: { errCode: -1 } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(within(await screen.findByTestId('payment-sheet', {}, { timeout: 5000 })).getByRole('button', { name: '立即支付' }));
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    // The toast shows before the press is over; let it end before the next one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    const sheet = await screen.findByTestId('payment-sheet');
    fireEvent.click(within(sheet).getByRole('radio', { name: '支付宝支付' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalDetailPage']), { timeout: 5000 });
    expect(adds()).toHaveLength(1);
  });

  it.each([
    ['a refused camera', new MessageError('没有使用相机的权限'), '没有使用相机的权限'],
    ['a picture that cannot be read', new Error('the picture cannot be decoded'), '请求失败'],
  ])('%s in the photo grid says so and adds nothing', async (_, failure, toast) => {
    vi.spyOn(ImagePickHelper, 'chooseAndPickImage').mockRejectedValue(failure);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '选择商品种类 ›' }));
    await screen.findByTestId('goods-kind');
    fireEvent.click(screen.getByRole('button', { name: '上传背面酒标' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上传背面酒标' })).toBeInTheDocument();
  });

  it('"其他补充" takes five photos and goes; deleting one brings it back', async () => {
    await openPage();
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole('button', { name: '上传其他补充' }));
    expect(screen.getByLabelText('补充5')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上传其他补充' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除补充2' }));
    expect(screen.queryByLabelText('补充5')).toBeNull();
    expect(screen.getByRole('button', { name: '上传其他补充' })).toBeInTheDocument();
  });

  it('the checks stop the publish with their toast, nothing sent', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(await screen.findByText('请选择品类')).toBeInTheDocument();
    expect(adds()).toHaveLength(0);
  });
});
