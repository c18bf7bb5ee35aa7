/*
 * Serves three signed-in requests: taking bottles out of the user's cellar, paging through the
 * cellar's log, and reading the default delivery address. An extraction is checked field by field,
 * and extractFromDemoCellar runs only after the address, the goods text and the remark have
 * passed. A string returned from it is a refusal and becomes the failure message. The log handler
 * only reads the per-user cellar state and cuts one page from it.
 */
import { pageOf } from '../fixtures';
import { webFail, webOk } from '../envelopes';
import type { WebRoute } from '../hosts';
import { cellarOf } from '../state';
import { defaultOrderAddress, orderAddressOf } from './addresses';
import { extractFromDemoCellar } from './cellar';

function positiveInt(value: unknown): number | undefined {
  // A string must be digits alone: "12" gives 12, while "1.5", "-3" and "" become NaN and end as
  // undefined. "0" passes the pattern but fails the range test below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The goods text of an extraction: a JSON list of {"goods_id", "goods_num"}. */
function extractionGoods(value: unknown): { goods_id: number; goods_num: number }[] | undefined {
  if (typeof value !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return undefined;
  }
  // An empty list is treated like unreadable text, so the caller refuses an extraction of nothing.
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const out: { goods_id: number; goods_num: number }[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const goodsId = positiveInt((entry as Record<string, unknown>).goods_id);
    const goodsNum = positiveInt((entry as Record<string, unknown>).goods_num);
    // One bad entry rejects the whole list, so a request is not carried out in part.
    if (goodsId === undefined || goodsNum === undefined) return undefined;
    out.push({ goods_id: goodsId, goods_num: goodsNum });
  }
  return out;
}

export const assetsWebRoutes: WebRoute[] = [
  {
    path: '/api/Daza_Cellar/extract',
    auth: true,
    handle: ({ params, userId }) => {
      if (positiveInt(params.address_id) === undefined) return webFail('请选择收货地址');
      // The parcel goes to the address chosen, as the order shows it.
      const address = orderAddressOf(userId!, params.address_id);
      if (!address) return webFail('收货地址不存在');
      const goods = extractionGoods(params.goods);
      if (!goods) return webFail('请选择要提取的酒');
      if (typeof params.remark !== 'string') return webFail('参数错误');
      const refused = extractFromDemoCellar(userId!, goods, params.remark, address);
      if (refused !== undefined) return webFail(refused);
      return webOk(null, '提酒申请已提交，请等待发货');
    },
  },
  {
    path: '/api/Daza_Cellar/log',
    auth: true,
    handle: ({ params, userId }) => {
      const cellarLog = cellarOf(userId!).log;
      const page = positiveInt(params.page);
      const pageSize = positiveInt(params.pageSize);
      if (page === undefined || pageSize === undefined) return webFail('参数错误');
      // Leaving goods_id out means the whole log; an invalid one is refused rather than ignored.
      const goodsId = params.goods_id === undefined ? undefined : positiveInt(params.goods_id);
      if (params.goods_id !== undefined && goodsId === undefined) return webFail('参数错误');
      const lines = goodsId === undefined ? cellarLog : cellarLog.filter((l) => l.goods_id === goodsId);
      // Page 2 with a pageSize of 10 takes indexes 10 to 19. A page past the end is empty, yet the
      // total still counts the filtered lines.
      const rows = lines.slice((page - 1) * pageSize, page * pageSize);
      return webOk(pageOf(rows, { page, perPage: pageSize, total: lines.length }));
    },
  },
  {
    path: '/api/address/detail',
    auth: true,
    // The user's default delivery address, from the book the address pages keep.
    handle: ({ userId }) => webOk({ detail: defaultOrderAddress(userId!) }),
  },
];
