import { addressFixture, bottlePicture, cellarLogFixtures, pageOf } from '../fixtures';
import { webFail, webOk } from '../envelopes';
import type { WebRoute } from '../hosts';

/** The demo user's cellar log, newest first: enough lines for two pages of 20. */
const cellarLog = [
  ...[...cellarLogFixtures].reverse(),
  ...Array.from({ length: 22 }, (_, i) => {
    const day = String(27 - Math.floor(i / 2)).padStart(2, '0');
    const kinds = [1, 4, 11, 2, 14, 3, 12];
    return i % 3 === 0
      ? { goods_id: 1002, goods_name: '浓香国窖 52度 500ml', type: kinds[i % kinds.length], goods_num: 1 + (i % 2), create_time: `2026-12-${day} 1${i % 10}:2${i % 6}:00`, goods_image: bottlePicture('国窖', '#1F3A6E') }
      : { goods_id: 1001, goods_name: '赤水臻酿 53度 酱香型白酒 500ml', type: kinds[i % kinds.length], goods_num: 1, create_time: `2026-12-${day} 0${i % 10}:1${i % 6}:30`, goods_image: bottlePicture('臻酿', '#8B1E2D') };
  }),
];

function positiveInt(value: unknown): number | undefined {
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
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const out: { goods_id: number; goods_num: number }[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const goodsId = positiveInt((entry as Record<string, unknown>).goods_id);
    const goodsNum = positiveInt((entry as Record<string, unknown>).goods_num);
    if (goodsId === undefined || goodsNum === undefined) return undefined;
    out.push({ goods_id: goodsId, goods_num: goodsNum });
  }
  return out;
}

export const assetsWebRoutes: WebRoute[] = [
  {
    path: '/api/Daza_Cellar/extract',
    auth: true,
    handle: ({ params }) => {
      if (positiveInt(params.address_id) === undefined) return webFail('请选择收货地址');
      if (!extractionGoods(params.goods)) return webFail('请选择要提取的酒');
      if (typeof params.remark !== 'string') return webFail('参数错误');
      return webOk(null, '提酒申请已提交，请等待发货');
    },
  },
  {
    path: '/api/Daza_Cellar/log',
    auth: true,
    handle: ({ params }) => {
      const page = positiveInt(params.page);
      const pageSize = positiveInt(params.pageSize);
      if (page === undefined || pageSize === undefined) return webFail('参数错误');
      const goodsId = params.goods_id === undefined ? undefined : positiveInt(params.goods_id);
      if (params.goods_id !== undefined && goodsId === undefined) return webFail('参数错误');
      const lines = goodsId === undefined ? cellarLog : cellarLog.filter((l) => l.goods_id === goodsId);
      const rows = lines.slice((page - 1) * pageSize, page * pageSize);
      return webOk(pageOf(rows, { page, perPage: pageSize, total: lines.length }));
    },
  },
  {
    path: '/api/address/detail',
    auth: true,
    handle: () => webOk({ detail: { ...addressFixture, region: { ...addressFixture.region } } }),
  },
];
