import { HttpResponse } from 'msw';
import { apiFail } from '../envelopes';
import type { ApiRoute } from '../hosts';
import { CURRENT_LOTTERY_ID } from './lottery';

// What the demo user won in the lottery: one prize of each destination
// (cellar, balance, the lottery's own page, card wallet) and one of a kind
// the app does not know.

function prizePicture(label: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160">` +
    `<rect width="160" height="160" rx="12" fill="#FFF6EE"/>` +
    `<circle cx="80" cy="70" r="42" fill="${colour}"/>` +
    `<text x="80" y="78" font-size="22" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${label}</text>` +
    `<text x="80" y="140" font-size="16" text-anchor="middle" fill="${colour}" font-family="sans-serif">奖品</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const demoPrizes = [
  { type: 1, prize_name: '云岭酱台 53度 坤沙酱香 500ml', create_time: '2026-12-28 20:00:12', img: prizePicture('酱台', '#8B1E2D') },
  { type: 2, prize_name: '现金红包 88元', create_time: '2026-12-21 20:00:05', img: prizePicture('88元', '#E8552F') },
  { type: 3, prize_name: '再来一次', create_time: '2026-12-14 20:00:31', img: prizePicture('再来', '#C9A063') },
  { type: 4, prize_name: '满1000减50优惠券', create_time: '2026-12-07 20:00:44', img: prizePicture('券', '#1F4E79') },
  { type: 5, prize_name: '神秘礼品', create_time: '2026-11-30 20:00:09', img: prizePicture('神秘', '#7A5C99') },
];

export const prizesApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/lottery/winList',
    auth: true,
    handle: ({ params }) => {
      const id = params.lottery_id;
      if (typeof id !== 'string' || id === '') return apiFail(2001, '参数错误');
      // The current lottery has prizes to show; any other has none yet.
      const data = id === String(CURRENT_LOTTERY_ID) ? demoPrizes : [];
      return HttpResponse.json({ code: 1000, message: 'success', data });
    },
  },
];
