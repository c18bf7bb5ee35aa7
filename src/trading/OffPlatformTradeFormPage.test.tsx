import { act, fireEvent, render, screen, waitFor, within } from '../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { lastRequest, requestLog } from '../../demo/requestLog';
import { DEMO_SESSION, DEMO_USER } from '../../demo/state';
import { webEntry } from '../base/config';
import { definePage, pressBack, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import type { UploadFile } from '../base/uploadFile';
import { ImagePickHelper } from '../ui/imagePick/ImagePickHelper';
import { UserSession } from '../session/UserSession';
import { MarketItemDetailPage } from './MarketItemDetailPage';
import { OffPlatformTradeFormPage, type OffPlatformTradeFormPageProps } from './OffPlatformTradeFormPage';

const chosen = vi.hoisted(() => ({ value: undefined as Record<string, unknown> | undefined }));
vi.mock('../catalogue', async (original) => ({
  ...(await original<typeof import('../catalogue')>()),
  pickBrandAndGoods: vi.fn(async () => chosen.value),
}));

const Home = definePage('Home', () => <p>home</p>);
const names = () => rootNavigator.routes().map((r) => r.name);
const uploads = () => requestLog.filter((r) => r.path === '/api/Upload/image').map((r) => r.files[0]?.name);

let picked = 0;
beforeEach(() => {
  UserSession.setUser({ id: DEMO_USER.id, nickname: DEMO_USER.nickname, phone: DEMO_USER.phone });
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  picked = 0;
  vi.spyOn(ImagePickHelper, 'chooseAndPickImage').mockImplementation(async (onPicked: (file: UploadFile) => void) => {
    picked += 1;
    onPicked({ path: `IMG_${picked}.jpg`, data: new Blob([`photo ${picked}`], { type: 'image/jpeg' }) });
  });
  chosen.value = { goodsId: 2008, goodsName: '北塞清泉·瓷韵 53度 500ml', goodsImage: 'g', goodsPrice: '499', brandId: 303, brandName: '北塞清泉', brandImage: 'b' };
});
afterEach(() => vi.restoreAllMocks());

async function openForm(props: OffPlatformTradeFormPageProps) {
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage(OffPlatformTradeFormPage, props));
  return screen.findByTestId('off-platform-form');
}

const addPictures = (count: number) => {
  for (let i = 0; i < count; i++) fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
};
const publish = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

async function fillNewSale(pictures: number) {
  await openForm({ isWantToBuy: false });
  fireEvent.change(screen.getByLabelText('交易信息'), { target: { value: '自家收藏，可当面验货。' } });
  addPictures(pictures);
  fireEvent.click(screen.getByRole('button', { name: '商品/品类' }));
  await waitFor(() => expect(screen.getByTestId('form-goods')).toHaveTextContent('北塞清泉·瓷韵 53度 500ml'));
  fireEvent.change(screen.getByLabelText('价格'), { target: { value: '450' } });
}

/** Fails the web host's upload once, at the given attempt (1 is the first); tells how many were tried. */
function failUploadNumber(n: number): () => number {
  let seen = 0;
  demoServer.use(
    http.post(webEntry, ({ request }) => {
      if (new URL(request.url).searchParams.get('s') !== '/api/Upload/image') return undefined;
      seen += 1;
      return seen === n ? HttpResponse.json({ code: 0, msg: '上传失败', data: null }) : undefined;
    }),
  );
  return () => seen;
}

describe('the off-platform trade form', () => {
  it('a new sale: its texts, the row values, pictures uploaded in order, the post sent, its detail in place of the form', async () => {
    await fillNewSale(2);
    expect(screen.getByRole('heading', { name: '场外出售' })).toBeInTheDocument();
    expect(screen.getByLabelText('交易信息')).toHaveAttribute('placeholder', '大家都关心商品名称、来源、年份、保存情况...（不得含有联系方式，否者将下架）');
    expect(screen.getByTestId('form-phone')).toHaveTextContent('138 0013 8000');
    expect(screen.getByTestId('form-remark')).toHaveTextContent('请填写备注留言');
    expect(screen.getByTestId('form-location')).toHaveTextContent('定位发布地点');

    fireEvent.click(screen.getByTestId('form-location'));
    const picker = await screen.findByTestId('region-picker');
    fireEvent.click(within(picker).getByText('确定'));
    await waitFor(() => expect(screen.getByTestId('form-location')).not.toHaveTextContent('定位发布地点'));

    fireEvent.click(screen.getByRole('button', { name: '备注' }));
    fireEvent.change(await screen.findByLabelText('请填写备注留言'), { target: { value: '下午六点后联系' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('form-remark')).toHaveTextContent('下午六点后联系'));

    publish('发布出售');
    await waitFor(() => expect(names()).toEqual(['Home', 'MarketItemDetailPage']));
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    expect(uploads()).toEqual(['IMG_1.jpg', 'IMG_2.jpg']);
    const sent = lastRequest('/api/trade/addOfflineTrade')!.params;
    expect(sent).toMatchObject({ category: 4, goods_id: 2008, category_id: 303, content: '自家收藏，可当面验货。', phone: '13800138000', price: '450', remark: '下午六点后联系' });
    expect(String(sent.image_ids).split(',')).toHaveLength(2);
    const region = `${sent.province_name}${sent.city_name}${sent.area_name}`;
    expect(region).not.toBe('');
    // The detail is the new post's.
    expect(await screen.findByText('自家收藏，可当面验货。')).toBeInTheDocument();
    expect(rootNavigator.routes().at(-1)?.name).toBe(MarketItemDetailPage.routeName);
  });

  it('with empty content and no picture only the content toast shows, and nothing is sent', async () => {
    await openForm({ isWantToBuy: true });
    expect(screen.getByRole('heading', { name: '场外求购' })).toBeInTheDocument();
    publish('发布求购');
    expect(await screen.findByText('请填写求购信息')).toBeInTheDocument();
    expect(screen.queryByText('请至少上传1张图片')).toBeNull();
    expect(requestLog.some((r) => r.path === '/api/Upload/image' || r.path === '/api/trade/addOfflineTrade')).toBe(false);
  });

  it('nine pictures hide the add tile; the red mark removes one at once and brings it back', async () => {
    await openForm({ isWantToBuy: false });
    addPictures(9);
    expect(screen.getAllByTestId('form-picture')).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除第3张图片' }));
    expect(screen.getAllByTestId('form-picture')).toHaveLength(8);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('a submit failing at the third of four uploads keeps the form; the next uploads only the other two, ids in display order', async () => {
    await fillNewSale(4);
    const tried = failUploadNumber(3);
    publish('发布出售');
    expect(await screen.findByText('上传失败')).toBeInTheDocument();
    expect(names()).toEqual(['Home', 'OffPlatformTradeFormPage']);
    expect(lastRequest('/api/trade/addOfflineTrade')).toBeUndefined();
    expect(tried()).toBe(3);
    expect(uploads()).toEqual(['IMG_1.jpg', 'IMG_2.jpg']);

    publish('发布出售');
    await waitFor(() => expect(names()).toEqual(['Home', 'MarketItemDetailPage']));
    expect(tried()).toBe(5);
    expect(uploads()).toEqual(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg', 'IMG_4.jpg']);
    const ids = String(lastRequest('/api/trade/addOfflineTrade')!.params.image_ids).split(',').map(Number);
    expect(ids).toHaveLength(4);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
  });

  it('an upload answered without "file_id" fails the submit: "请求失败", nothing sent, never "null"', async () => {
    await fillNewSale(1);
    demoServer.use(
      http.post(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/Upload/image' ? HttpResponse.json({ code: 1, msg: 'success', data: { file_path: 'x' } }) : undefined,
      ),
    );
    publish('发布出售');
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    expect(lastRequest('/api/trade/addOfflineTrade')).toBeUndefined();
    expect(names()).toEqual(['Home', 'OffPlatformTradeFormPage']);
  });

  it('"更换" opens the change-phone dialog, which back does not close', async () => {
    await openForm({ isWantToBuy: false });
    fireEvent.click(screen.getByRole('button', { name: '更换' }));
    const dialog = await screen.findByRole('dialog', { name: '更换手机号' });
    act(() => {
      expect(pressBack()).toBe('refused');
    });
    expect(dialog).toBeInTheDocument();
  });
});

describe('editing an own post', () => {
  const record = {
    id: 7005,
    content: '两瓶一起出。',
    imageList: [
      { upload_file_id: 70050, file_path: 'https://img.demo/1.png' },
      { upload_file_id: 70051, file_path: 'https://img.demo/2.png' },
    ],
    goods: { brandId: 303, brandName: '北塞清泉', goodsName: '北塞清泉 42度 清香型 450ml', goodsId: null },
    price: '120',
    phone: '13912345678',
    remark: null,
  };

  it('keeps the old ids, uploads only the new picture, sends no region as "", the remark as null and the post’s own phone, then closes', async () => {
    await openForm({ isWantToBuy: false, editRecord: record });
    expect(screen.getByLabelText('交易信息')).toHaveValue('两瓶一起出。');
    expect(screen.getByLabelText('价格')).toHaveValue('120');
    expect(screen.getByTestId('form-goods')).toHaveTextContent('北塞清泉 42度 清香型 450ml');
    expect(screen.getByTestId('form-phone')).toHaveTextContent('139 1234 5678');
    fireEvent.click(screen.getByRole('button', { name: '删除第1张图片' }));
    addPictures(1);
    publish('发布出售');
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(uploads()).toEqual(['IMG_1.jpg']);
    const sent = lastRequest('/api/trade/updateOfflineTrade')!.params;
    const [kept, added] = String(sent.image_ids).split(',');
    expect(kept).toBe('70051');
    expect(Number(added)).toBeGreaterThan(0);
    expect(sent).toMatchObject({ id: 7005, category: 4, goods_id: -1, category_id: 303, phone: '13912345678', remark: null, province_name: '', city_name: '', area_name: '' });
    expect(lastRequest('/api/trade/addOfflineTrade')).toBeUndefined();
  });
});
