import { handleRequestError } from '../../ui/handleRequestError';
import { ApiResult } from '../../model';
import type { SentScalar } from '../../model/asSent';
import type { Json } from '../../net/ApiClient';
import { WebApi } from '../../net/WebApi';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { showToast } from '../../ui/toast';
import { rankListParams, readRankPage, type RankItem, type RankKind, type RankPage, type RankTitle } from './rankItems';

/** The rank requests, both on the web host. */
export const RankService = {
  async fetchRankList(kind: RankKind, title: RankTitle, page: number, pageSize: number): Promise<RankPage> {
    return readRankPage(await WebApi.post('/api/page/pageRankList', rankListParams(kind, title, page, pageSize)));
  },
  collect: (goodsIds: (SentScalar | undefined)[]): Promise<Json> => WebApi.post('/api/page/collectAdd', { goods_ids: goodsIds }),
};

/**
 * "加入收藏" of a rank list: after the login guard, the ticked rows go to
 * the user's favourites. Resolves to the rows added, which the list then
 * shows alone, or to undefined when nothing was sent or the request failed
 * (the failure is told and the rows stay as they were).
 */
export async function collectSelected(items: readonly RankItem[]): Promise<RankItem[] | undefined> {
  if (!requireLogin()) return undefined;
  const selected = items.filter((item) => item.selected);
  if (selected.length === 0) {
    showToast('请选择收藏商品');
    return undefined;
  }
  showLoading('提交中');
  try {
    ApiResult.fromJson(await RankService.collect(selected.map((item) => item.goodsId)));
    showToast('收藏成功');
    hideLoading();
    return selected;
  } catch (error) {
    handleRequestError(error);
    return undefined;
  }
}
