/*
 * Confirms a published sale and offers two ways on: to the detail of the goods just put on sale,
 * or back to the first route. It makes no request of its own; the goods id it receives is simply
 * handed on to the detail page. The lower part is fixed text and pictures telling the user where
 * to find the sale later.
 */
import { definePage, replacePage, rootNavigator } from '../../core/navigation';
import { perUserPage } from '../../core/navigation/perUserPage';
import { SuccessMark } from '../../ui/marks';
import { TitleBar } from '../../ui/TitleBar';
import type { CellarGoodsId } from '../cellarService';
import tip1 from './ic_sale_commit_tip_1.svg';
import tip2 from './ic_sale_commit_tip_2.svg';
import s from './CellarSaleSuccessPage.module.css';
import successLooks from '../../ui/theme/success.module.css';

export interface CellarSaleSuccessPageProps {
  /** As the hosts sent it: a number, sometimes a numeric text. */
  goodsId: CellarGoodsId;
}

/** After a sale is published: to the holding's detail, or back to the tab frame. */
function CellarSaleSuccessPageView({ goodsId }: CellarSaleSuccessPageProps) {
  // The detail page replaces this one, so going back from it does not return to the confirmation.
  // The home button's condition is constantly true, and the navigator keeps its first route, so
  // this works from any depth.
  return (
    <div className="app-page" data-testid="cellar-sale-success">
      <TitleBar title="" />
      <main className={s.body}>
        <SuccessMark className={s.mark} />
        <h2 className={successLooks.successTitle}>发布成功</h2>
        <p className={s.hint}>商品已在“出售专区”上架</p>
        <button type="button" className={s.main} onClick={() => void replacePage('CellarGoodsDetailPage', { goodsId })}>
          查看出售详情
        </button>
        {/* Every route above the first one goes: back to the main tab frame. */}
        <button type="button" className={s.home} onClick={() => rootNavigator.popWhile(() => true)}>
          返回首页
        </button>
        <div className={s.ways}>
          <p className={successLooks.waysTitle}>-查看方式-</p>
          <div className={successLooks.waysRow}>
            <div className={successLooks.way}>
              <span>1、私人酒库-云酒库</span>
              <img src={tip1} alt="" className={s.wayPicture} width={150} height={100} />
            </div>
            <div className={successLooks.way}>
              <span>2、个人中心-我的出售</span>
              <img src={tip2} alt="" className={s.wayPicture} width={150} height={100} />
            </div>
          </div>
        </div>
      </main>
    </div>
  );
}

export const CellarSaleSuccessPage = definePage<CellarSaleSuccessPageProps>('CellarSaleSuccessPage', perUserPage(CellarSaleSuccessPageView, 'close'));
