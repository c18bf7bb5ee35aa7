import { pushPage } from '../app/navigation';
import { numberOf } from '../model';
import { showToast } from '../ui/toast';
import { GoodsDetailRoute } from './detail/route';

/**
 * Opens the goods detail of a goods id as the hosts send it (a number or a
 * numeric text). An id that names no goods is told rather than opening an
 * empty page.
 */
export function openGoodsDetail(goodsId: unknown): Promise<unknown> {
  const id = numberOf(goodsId);
  if (id === undefined || !Number.isInteger(id) || id <= 0) {
    showToast('商品不存在');
    return Promise.resolve(undefined);
  }
  return pushPage(GoodsDetailRoute, { goodsId: id });
}
