import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAddressBook } from '../../../demo/routes/addresses';
import { appraisalDemo } from '../../../demo/routes/appraisal';
import { rememberUpload } from '../../../demo/uploads';
import { lastRequest, requestLog } from '../../../demo/requestLog';
import { DEMO_USER } from '../../../demo/state';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { pickedUploadItem, type UploadItem } from '../../model/uploadItem';
import { recordedEvents } from '../../platform/analytics';
import { configureWeChatStandIn } from '../../platform/wechat';
import { AppraisalSalePublishPage } from './AppraisalSalePublishPage';
import type { AppraisalSalePublishPageProps } from './saleProps';
import { logIn } from '../../test/page';

const Home = definePage('Home', () => <p>home</p>);
// Stands for the form below the publish page on a new submission.
const SellForm = definePage('AppraiseAndSellPage', () => <p>form</p>);
/**
 * The whole stack from bottom to top, so a test can tell pages that were removed from pages merely
 * covered.
 */
const names = () => rootNavigator.routes().map((r) => r.name);
/**
 * Gives an empty array when no toast is up, so it can also be used to check that a toast is
 * absent.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const count = (path: string) => requestLog.filter((r) => r.path === path).length;
const adds = () => requestLog.filter((r) => r.path === '/api/appraisalOnline/add');
/**
 * Names the first file of each upload, which shows which photos were really sent.
 */
const uploads = () => requestLog.filter((r) => r.path === '/api/uploadImage').map((r) => r.files[0]?.name);
const price = () => screen.getByRole('textbox', { name: '单价' });
const countField = () => screen.getByRole('textbox', { name: '出售数量' });
const publish = () => screen.getByRole('button', { name: '发布出售' });

/**
 * Adds an address for the logged-in demo user, who must already have an entry in the book. The
 * tests that go on to publish call this first; those that merely type a price do without it.
 */
function giveReturnAddress() {
  demoAddressBook().byUser.get(DEMO_USER.id)!.push({
    address_id: 3390, type: 2, name: '林晓', phone: '13800138000', province_name: '浙江省', city_name: '杭州市', region_name: '余杭区', detail: '良渚街道 88 号', is_default: true,
  });
}

beforeEach(() => {
  logIn();
});

/**
 * The paying case: no free appraisals, so the fee of 19.90 applies. Tests spread it and override
 * what they need.
 */
const NEW: AppraisalSalePublishPageProps = {
  isNewSubmission: true,
  goods: { goodsId: 2001, goodsName: '云岭酱台 53度 坤沙酱香 500ml', goodsPrice: '1499', brandId: 301, brandName: '云岭酱台' },
  content: '原箱',
  freeCount: 0,
  freePeriod: 2,
  onlineFee: '19.90',
  balance: 5,
  isOfflineAppraisal: true,
};

/**
 * With `below`, a form page lies between Home and the publishing page, as on a new submission, so
 * a test can see whether it is removed too. The promise of `pushPage` is not awaited because it
 * settles only when the pushed page closes.
 */
async function openOver(props: AppraisalSalePublishPageProps, below = true) {
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  if (below) act(() => void pushPage(SellForm, {}));
  act(() => void pushPage(AppraisalSalePublishPage, props));
  await screen.findByTestId('publish-goods');
}

describe('the sale publishing page', () => {
  it('fee and income as the price is typed, at 5 % with a minimum of 2', async () => {
    await openOver(NEW);
    // The brand's id is sent as "category_id".
    expect(lastRequest('/api/appraisalOnline/getServiceFee')?.params).toEqual({ category_id: 301, goods_id: 2001 });
    expect(recordedEvents().map((e) => e.name)).toContain('identify_sale_publish_page');
    expect(screen.getByTestId('publish-goods')).toHaveTextContent('平台售价：¥1499');
    // The count field appears only once the price leaves an income, so with no price typed there
    // is neither a field nor a warning.
    expect(screen.queryByRole('textbox', { name: '出售数量' })).toBeNull();
    expect(screen.queryByText('暂无收入，请提高出价')).toBeNull();
    expect(publish()).toBeDisabled();
    expect(screen.getByTestId('quota-tag')).toHaveTextContent('在线鉴定费用：¥19.9');

    fireEvent.change(price(), { target: { value: '99' } });
    // 5 % of 99 is 4.95, above the minimum of 2, which leaves 94.05. The offline fee of 30 per
    // piece is shown but not taken off this income.
    expect(screen.getByTestId('sale-fee')).toHaveTextContent('技术服务费5%-¥4.95');
    expect(screen.getByTestId('sale-income')).toHaveTextContent('预计单件收入¥94.05');
    expect(screen.getByTestId('offline-fee')).toHaveTextContent('线下保真鉴别费（发货时缴纳）¥30/件');
    expect(countField()).toHaveAttribute('placeholder', '最多出售99件');
    // 5 % of 9 is 0.45, so the minimum of 2 applies and 7 is left.
    fireEvent.change(price(), { target: { value: '9' } });
    expect(screen.getByTestId('sale-fee')).toHaveTextContent('-¥2');
    expect(screen.getByTestId('sale-income')).toHaveTextContent('¥7');
    // The minimum fee of 2 exceeds a price of 1. The warning then replaces the fee, and the count
    // field goes away with it.
    fireEvent.change(price(), { target: { value: '1' } });
    expect(screen.getByText('暂无收入，请提高出价')).toBeInTheDocument();
    expect(screen.queryByTestId('sale-fee')).toBeNull();
    expect(screen.queryByRole('textbox', { name: '出售数量' })).toBeNull();
    expect(publish()).toBeDisabled();
  });

  it('a brand without "sale_max" still holds the count to 99; a larger count becomes 99', async () => {
    // These goods have a brand but no goods id, and the request then carries -1 in its place.
    await openOver({ ...NEW, goods: { brandId: 303, brandName: '北塞清泉' } });
    expect(lastRequest('/api/appraisalOnline/getServiceFee')?.params).toEqual({ category_id: 303, goods_id: -1 });
    fireEvent.change(price(), { target: { value: '100' } });
    // The rate belongs to the brand and may have decimals: 12.25 % of 100 is 12.25.
    expect(screen.getByTestId('sale-fee')).toHaveTextContent('技术服务费12.25%-¥12.25');
    expect(countField()).toHaveAttribute('placeholder', '最多出售99件');
    // The value is cut down while typing, not refused on publishing: 150 turns into 99 in the
    // field itself.
    fireEvent.change(countField(), { target: { value: '150' } });
    expect(countField()).toHaveValue('99');
  });

  it('new: a count of 0 is refused; then the fee is paid and both form pages give way to "发布成功"', async () => {
    giveReturnAddress();
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    // The two photos differ in `uploadFileId`: the first has none and must be uploaded, the second
    // already carries an id the demo knows.
    const kept = pickedUploadItem({ path: 'logo.jpg', data: new Blob(['logo']) });
    const uploaded: UploadItem = { ...pickedUploadItem({ path: 'old.jpg', data: new Blob(['old']) }), uploadFileId: String(rememberUpload('data:image/jpeg;base64,b2xk')) };
    await openOver({ ...NEW, photos: [kept, uploaded] });
    fireEvent.change(price(), { target: { value: '99' } });
    // Unlike a count that is too large, 0 stays in the field and is refused when "发布出售" is
    // pressed.
    fireEvent.change(countField(), { target: { value: '0' } });
    fireEvent.click(publish());
    expect(toasts()).toContain('数量不能为0');
    // The refusal comes before any request for the address.
    expect(count('/api/address/get')).toBe(0);

    fireEvent.change(countField(), { target: { value: '1' } });
    fireEvent.click(publish());
    const sheet = await screen.findByTestId('payment-sheet');
    expect(sheet).toHaveTextContent('在线鉴定费');
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    // Both the form and the publishing page are gone, so going back from "发布成功" leads to Home and
    // not to a form already sent.
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalSalePublishedPage']));
    expect(await screen.findByRole('heading', { name: '发布成功' })).toBeInTheDocument();
    expect(screen.getByText(/即可上架/)).toBeInTheDocument();
    // The success page takes the place of the usual payment toast.
    expect(toasts()).not.toContain('支付成功');
    // Only the photo without an id was uploaded.
    expect(uploads()).toEqual(['logo.jpg']);
    // Price and count go out as the typed strings, while the fee "19.90" becomes the number 19.9.
    // `toMatchObject` allows further keys, so "images" is checked on its own.
    expect(adds()[0].params).toMatchObject({ category_id: 301, goods_id: 2001, content: '原箱', is_on_shelf: 1, sale_price: '99', sale_num: '1', is_offline_appraisal: 1, pay_type: 20, pay_price: 19.9, type: 2 });
    // The ids are joined by commas: one from the upload just made, one the photo already had.
    expect(String(adds()[0].params.images).split(',')).toHaveLength(2);
  });

  it('new: a failed fee payment, the page left and opened again, pays the appraisal already made', async () => {
    giveReturnAddress();
    configureWeChatStandIn({ payResult: { errCode: -1 } });
    const uploaded: UploadItem = { ...pickedUploadItem({ path: 'old.jpg', data: new Blob(['old']) }), uploadFileId: String(rememberUpload('data:image/jpeg;base64,b2xk')) };
    // The same props are used for both openings, so the second is the same submission and not a
    // new one.
    const props = { ...NEW, photos: [uploaded] };
    const fillAndPay = async () => {
      fireEvent.change(price(), { target: { value: '99' } });
      fireEvent.change(countField(), { target: { value: '1' } });
      fireEvent.click(publish());
      fireEvent.click(within(await screen.findByTestId('payment-sheet', {}, { timeout: 5000 })).getByRole('button', { name: '立即支付' }));
    };
    await openOver(props);
    await fillAndPay();
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    // Closes the page after the failed payment. Whatever links the second attempt to the appraisal
    // already made has to outlive this page.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraiseAndSellPage']));

    configureWeChatStandIn({ payResult: { errCode: 0 } });
    act(() => void pushPage(AppraisalSalePublishPage, props));
    await screen.findByTestId('publish-goods', {}, { timeout: 5000 });
    await fillAndPay();
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalSalePublishedPage']), { timeout: 5000 });
    // Two payment attempts but one "add" request: a second would have created the same appraisal
    // twice.
    expect(adds()).toHaveLength(1);
  });

  it('new with free appraisals left: no sheet, no payment keys, straight to "发布成功"', async () => {
    // The allowance is set on both sides: here for the demo backend, and below as `freeCount` for
    // the page, which takes it from its props.
    appraisalDemo().free.set(DEMO_USER.id, 1);
    giveReturnAddress();
    await openOver({ ...NEW, freeCount: 1, freePeriod: 3, photos: [pickedUploadItem({ path: 'a.jpg', data: new Blob(['a']) })] });
    // The wording follows `freePeriod`: 3 reads as "本周", with the count left after it.
    expect(screen.getByTestId('quota-tag')).toHaveTextContent('本周免费剩1次');
    fireEvent.change(price(), { target: { value: '99' } });
    fireEvent.change(countField(), { target: { value: '2' } });
    fireEvent.click(publish());
    await waitFor(() => expect(names()).toEqual(['Home', 'AppraisalSalePublishedPage']));
    // The key must be missing altogether, not sent empty or as 0.
    expect(adds()[0].params).not.toHaveProperty('pay_type');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });

  it('edit: the running price and count fill in after the fee rules, "提交成功" saves and closes, no fee', async () => {
    giveReturnAddress();
    // The edit opens straight over Home, without a form below, and passes the running price and
    // count as strings.
    await openOver({ isNewSubmission: false, goods: { goodsId: 2001, goodsName: '云岭酱台 53度 坤沙酱香 500ml', brandId: 301 }, isOfflineAppraisal: false, appraisalId: 7101, salePrice: '1380.00', saleCount: '2' }, false);
    // The goods can be on screen before the price is filled in, so the field needs a wait of its
    // own.
    await waitFor(() => expect(price()).toHaveValue('1380.00'));
    expect(countField()).toHaveValue('2');
    // 5 % of 1380 is 69, which leaves 1311; the filled-in price is reckoned like a typed one.
    expect(screen.getByTestId('sale-income')).toHaveTextContent('¥1311');
    expect(screen.queryByTestId('quota-tag')).toBeNull();
    expect(screen.queryByTestId('offline-fee')).toBeNull();
    fireEvent.change(countField(), { target: { value: '3' } });
    fireEvent.click(publish());
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(toasts()).toContain('提交成功');
    // The untouched price goes back exactly as it came, "1380.00", beside the changed count; the
    // id names the existing appraisal, so nothing is added.
    expect(lastRequest('/api/appraisalOnline/setSaleInfo')?.params).toEqual({ appraisal_id: 7101, is_on_shelf: 1, sale_price: '1380.00', sale_num: '3' });
    expect(adds()).toHaveLength(0);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });
});
