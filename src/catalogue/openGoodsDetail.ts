import { pushPage } from '../core/navigation';
import { numberOf } from '../model/values';
import { DEFAULT_ERROR_TEXT } from '../ui/loadState';
import { showToast } from '../ui/toast';

/**
 * Opens the goods detail of a goods id as the hosts send it (a number or a
 * numeric text). An id that cannot name a goods opens no page that could only
 * fail; the user reads what that page would have shown.
 */
export function openGoodsDetail(goodsId: unknown): Promise<unknown> {
  const id = numberOf(goodsId);
  if (id === undefined || !Number.isInteger(id) || id <= 0) {
    showToast(DEFAULT_ERROR_TEXT);
    return Promise.resolve(undefined);
  }
  return pushPage('GoodsDetailPage', { goodsId: id });
}
