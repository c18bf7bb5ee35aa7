/*
 * Checks the off-platform form's pure functions, from the fields it starts with through the submit
 * checks to the request parameters, and the upload walk that supplies picture ids. Nothing reaches
 * a network: replies are literals and the uploader is a local function. Cases spread the shared
 * fixtures into new objects, so one case does not alter the input of another.
 */
import { describe, expect, it } from 'vitest';
import { pickedUploadItem, storedUploadItem, uploadMissing, type UploadItem } from '../model/uploadItem';
import { firstFormProblem, formStartOf, offPlatformParams, regionText, reservedPhoneText, uploadedFileId, type FormRequest } from './offPlatformForm';

const picture = (name: string): UploadItem => pickedUploadItem({ path: name, data: new Blob([name]) });
/**
 * Passes all submit checks in both directions, so a case shows exactly the fields it blanks.
 */
const filled = { content: '两瓶一起出', images: [picture('a.jpg')], goods: { brandName: '其他品牌' }, price: '120' };

describe('the checks of a submit, in order', () => {
  // Several rows break more than one rule to pin the order: the third lacks picture, goods and
  // price, yet expects the picture toast. Undefined means the form may be sent, as with blanks or
  // a price of "0".
  it.each([
    [{ ...filled, content: '', images: [] }, false, '请填写出售信息'],
    [{ ...filled, content: '', images: [] }, true, '请填写求购信息'],
    [{ ...filled, images: [], goods: undefined, price: '' }, false, '请至少上传1张图片'],
    [{ ...filled, goods: undefined, price: '' }, true, '请选择商品'],
    [{ ...filled, price: '' }, false, '请填写价格'],
    [{ ...filled, content: '   ' }, false, undefined],
    [{ ...filled, price: '0' }, true, undefined],
  ])('%j (want-to-buy %s) → %s', (inputs, isWantToBuy, toast) => {
    expect(firstFormProblem(inputs, isWantToBuy)).toBe(toast);
  });
});

describe('the parameters of a post', () => {
  // The parameters take their pictures from the ids alone, so three ids beside one picture do no
  // harm. The ids are deliberately unsorted: sorting them as numbers or as text would change the
  // joined result.
  const request: FormRequest = { ...filled, phone: '13800138000', remark: undefined, region: {}, imageIds: ['61', '7', '62'] };

  // Each id falls back to -1 on its own, for null as well as undefined. The brand-only row
  // therefore sends -1 for the goods and still 303 for the brand.
  it.each([
    ['"其他品牌"', { brandName: '其他品牌' }, -1, -1],
    ['a brand with "其他酒"', { brandId: 303, brandName: '北塞清泉' }, -1, 303],
    ['a goods of a brand', { goodsId: 2008, goodsName: '瓷韵', brandId: 303, brandName: '北塞清泉' }, 2008, 303],
    ['an edited post without brand or goods', { goodsId: null, brandId: null, goodsName: null }, -1, -1],
  ])('%s sends "goods_id" %s and "category_id" %s', (_name, goods, goodsId, brandId) => {
    expect(offPlatformParams({ ...request, goods }, false)).toMatchObject({ goods_id: goodsId, category_id: brandId });
  });

  it('a new sale without region or remark: "" for the region, null for the remark, the ids in display order, no "id"', () => {
    // Full equality makes an unexpected key with a value fail, which a partial match would let
    // through. It also tells a null remark from an undefined one.
    expect(offPlatformParams(request, false)).toEqual({
      category: 4,
      goods_id: -1,
      category_id: -1,
      content: '两瓶一起出',
      phone: '13800138000',
      price: '120',
      remark: null,
      image_ids: '61,7,62',
      province_name: '',
      city_name: '',
      area_name: '',
    });
  });

  it('an edited want-to-buy sends category 5, its region, its remark and its id', () => {
    const params = offPlatformParams({ ...request, remark: '同城', region: { province: '海南省', city: '儋州市', district: '' }, editId: 7005 }, true);
    expect(params).toMatchObject({ category: 5, remark: '同城', province_name: '海南省', city_name: '儋州市', area_name: '', id: 7005 });
  });
});

describe('what the rows show', () => {
  // Length alone decides: 11 characters are cut 3-4-4, while the ten-digit number stays whole.
  it.each([
    ['13800138000', '138 0013 8000'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('phone %j → %j', (phone, shown) => {
    expect(reservedPhoneText(phone)).toBe(shown);
  });

  // An undefined district means no region was chosen. An empty one counts as chosen, so the last
  // row still gives province and city.
  it.each([
    [{}, undefined],
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区'],
    [{ province: '海南省', city: '儋州市', district: '' }, '海南省儋州市'],
  ])('region %j → %j', (region, shown) => {
    expect(regionText(region)).toBe(shown);
  });
});

describe('the start of the form', () => {
  // One picture id is a number and the other text, to show that both end up as text. The null
  // names must become undefined, and "120.00" must lose its zero decimals.
  const record = {
    id: 7005,
    content: '两瓶一起出。',
    imageList: [
      { upload_file_id: 70050, file_path: 'https://img.demo/1.png' },
      { upload_file_id: '70051', file_path: 'https://img.demo/2.png' },
    ],
    goods: { brandId: 303, brandName: '北塞清泉', goodsName: null, goodsId: null },
    price: '120.00',
    phone: '13912345678',
    remark: null,
  };

  it('an edit starts from the post: its ids as text, its price as an amount, no region, no remark, the phone it was published with', () => {
    const start = formStartOf(record, '13800138000');
    // Stored pictures have an id and an address but no file, so there is nothing to upload for
    // them.
    expect(start.images.map((i) => [i.uploadFileId, i.fileAddress, i.file])).toEqual([
      ['70050', 'https://img.demo/1.png', undefined],
      ['70051', 'https://img.demo/2.png', undefined],
    ]);
    expect(start).toMatchObject({ content: '两瓶一起出。', price: '120', region: {}, remark: undefined, phone: '13912345678' });
    expect(start.goods).toMatchObject({ brandId: 303, brandName: '北塞清泉', goodsName: undefined });
  });

  it.each([
    [{ ...record, phone: undefined }, '13800138000'],
    [{ ...record, phone: '' }, '13800138000'],
    [undefined, '13800138000'],
  ])('a post %# without a phone of its own, and a new post, start from the session’s phone', (edit, phone) => {
    expect(formStartOf(edit, '13800138000').phone).toBe(phone);
  });
});

describe('uploads', () => {
  it.each([[{ data: { file_id: 61 } }, '61'], [{ data: { file_id: '62' } }, '62']])('%j gives the id %s', (reply, id) => {
    expect(uploadedFileId(reply)).toBe(id);
  });

  it.each([[{ data: { file_id: null } }], [{ data: {} }], [{ data: null }]])('%j fails instead of giving "null"', (reply) => {
    // The call is wrapped in a function so that the matcher can catch the throw. Without the
    // throw, a missing id could end up in the joined picture ids.
    expect(() => uploadedFileId(reply)).toThrow();
  });

  it('a walk that fails after two of four uploads keeps both ids; the next walk uploads only the other two, ids in order', async () => {
    // The stored picture sits second, between picked ones, so the result also proves that its id
    // keeps its place without an upload.
    const items = [picture('1'), storedUploadItem({ upload_file_id: 9, file_path: 'p' })!, picture('2'), picture('3'), picture('4')];
    const sent: string[] = [];
    let fail = true;
    // The failure is thrown before the path is recorded, so the list holds completed uploads only.
    const upload = async (file: { path: string }) => {
      if (file.path === '3' && fail) throw new Error('offline');
      sent.push(file.path);
      return `id-${file.path}`;
    };
    await expect(uploadMissing(items, upload)).rejects.toThrow('offline');
    fail = false;
    // The second walk must get the same items, since the ids won by the first are found again
    // through them.
    expect(await uploadMissing(items, upload)).toEqual(['id-1', '9', 'id-2', 'id-3', 'id-4']);
    // The first walk adds 1 and 2, the second 3 and 4. A repeated upload would show as a
    // duplicate, and uploads started all at once would put 4 before 3.
    expect(sent).toEqual(['1', '2', '3', '4']);
  });
});
