/*
 * Publishes and edits posts of categories 4 and 5. Both handlers run the request through the same
 * check, which yields either a full set of new fields or a finished refusal, so a refused request
 * changes no post. Publishing puts the new post at the front of the array posts() returns, and
 * editing writes onto the object found there. posts() must therefore hand out the live array, not
 * a copy, or the changes would be lost.
 */
import { HttpResponse } from 'msw';
import { apiFail } from '../envelopes';
import { pickerBrandGoods } from '../fixtures/pickers';
import { tradeBrand, tradeImageFiles, type TradeSeed } from '../fixtures/trading';
import type { ApiRoute } from '../hosts';
import type { Params } from '../hostChecks';
import { uploadedPath } from '../uploads';
import { keptCounter } from '../state';

// Off-platform posts published and edited by their owners: the pictures are
// named by the ids the web host's upload gave (or, on an edit, the post's own).

function reply(body: Record<string, unknown> = {}, message = 'success') {
  return HttpResponse.json({ code: 1000, message, ...body });
}

/**
 * Whole numbers only, sent as a number or as digits: "-1" and " 12 " pass, while "1.5", "" and
 * null give undefined. The minus sign has to be accepted because checkPost takes -1 as "no brand"
 * or "no goods".
 */
function int(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

type Checked = { ok: true; fields: Partial<TradeSeed> & { images: { id: number; path: string }[] } } | { ok: false; response: Response };

/** What a real host would refuse; otherwise the post's new fields. */
function checkPost(params: Params, existing: TradeSeed | undefined): Checked {
  const fail = (message: string) => ({ ok: false as const, response: apiFail(2001, message) });
  const category = int(params.category);
  if (category !== 4 && category !== 5) return fail('参数错误');
  // An edit must repeat the post's own category; a post cannot move between 4 and 5.
  if (existing && existing.category !== category) return fail('参数错误');
  const content = text(params.content);
  if (content === undefined || content === '') return fail('请填写信息内容');
  const price = text(params.price);
  // The price stays text: "12", "12.5" and "12.50" pass, but "12.", ".5", "12.505" and the number
  // 12 are refused.
  if (price === undefined || !/^\d+(\.\d{1,2})?$/.test(price)) return fail('请填写价格');
  const phone = text(params.phone) ?? '';
  if (!/^1\d{10}$/.test(phone)) return fail('请填写正确的手机号');
  // null stands for no remark, but the key has to be present: undefined is refused here.
  if (params.remark !== null && typeof params.remark !== 'string') return fail('参数错误');
  if (typeof params.image_ids !== 'string' || params.image_ids === '') return fail('请至少上传1张图片');
  // On an edit the post's own pictures are looked up before the uploads, so they can be kept
  // without being uploaded again.
  const own = new Map((existing ? tradeImageFiles(existing) : []).map((f) => [f.upload_file_id, f.file_path]));
  const images: { id: number; path: string }[] = [];
  // "7,8" gives two pictures in that order. One unknown id, or a blank part as in "7,,8", refuses
  // the whole post.
  for (const part of params.image_ids.split(',')) {
    const id = int(part);
    const path = id === undefined ? undefined : (own.get(id) ?? uploadedPath(id));
    if (id === undefined || path === undefined) return fail('图片不存在，请重新上传');
    images.push({ id, path });
  }
  const brandId = int(params.category_id);
  const goodsId = int(params.goods_id);
  if (brandId === undefined || goodsId === undefined) return fail('参数错误');
  if (brandId !== -1 && !tradeBrand(brandId)) return fail('品牌不存在');
  const goods = goodsId === -1 ? undefined : pickerBrandGoods(brandId).find((g) => g.goods_id === goodsId);
  if (goodsId !== -1 && !goods) return fail('商品不存在');
  const region = [params.province_name, params.city_name, params.area_name];
  if (!region.every((r) => typeof r === 'string')) return fail('参数错误');
  const [province, city, area] = region as string[];
  // The cleared fields are set to undefined rather than left out, because Object.assign copies
  // undefined as well: an edit that drops the brand, the remark or the region really removes the
  // old value.
  return {
    ok: true,
    fields: {
      category,
      title: content.slice(0, 20),
      content,
      price,
      phone,
      remark: params.remark ?? undefined,
      images,
      brandId: brandId === -1 ? undefined : brandId,
      goodsId: goods?.goods_id,
      goodsName: goods?.name,
      city: province === '' && city === '' && area === '' ? undefined : { province, city, area },
      updateTime: nowText(),
    },
  };
}

const nextPostId = keptCounter('offPlatform.postIds', 7501);

/** The routes over the market's posts (newest first). */
export function offPlatformApiRoutes(posts: () => TradeSeed[]): ApiRoute[] {
  return [
    {
      method: 'post',
      path: '/api/trade/addOfflineTrade',
      auth: true,
      handle: ({ params, userId }) => {
        const checked = checkPost(params, undefined);
        if (!checked.ok) return checked.response;
        // The checked fields are spread last so that their category replaces the 4 given before
        // them.
        const post: TradeSeed = { id: nextPostId(), userId: userId!, num: 1, unlockPrice: '1.00', color: '#2E7D5B', category: 4, ...checked.fields } as TradeSeed;
        posts().unshift(post);
        return reply({ trade_id: post.id }, '发布成功');
      },
    },
    {
      method: 'post',
      path: '/api/trade/updateOfflineTrade',
      auth: true,
      handle: ({ params, userId }) => {
        // Another user's post gets the same answer as a missing one.
        const post = posts().find((p) => p.id === int(params.id) && p.userId === userId && (p.category === 4 || p.category === 5));
        if (!post) return apiFail(2001, '信息不存在');
        const checked = checkPost(params, post);
        if (!checked.ok) return checked.response;
        // The id, owner and position in the list stay as they were; only updateTime shows that the
        // post was edited.
        Object.assign(post, checked.fields);
        return reply({}, '修改成功');
      },
    },
  ];
}
