/*
 * Confirms a submitted appraisal and offers two ways on: its detail page or the first route of the
 * stack. The forSale flag changes the wording alone, telling a seller who already gave a price
 * that listing follows the approval, and the others that they can list the goods themselves.
 */
import { definePage, replacePage, rootNavigator } from '../../core/navigation';
import { perUserPage } from '../../core/navigation/perUserPage';
import { SuccessMark } from '../../ui/marks';
import { TitleBar } from '../../ui/TitleBar';
import tip1 from './ic_identify_sale_commit_tip_1.svg';
import tip2 from './ic_identify_sale_commit_tip_2.svg';
import s from './AppraisalSalePublishedPage.module.css';
import successLooks from '../../ui/theme/success.module.css';
import type { AppraisalSalePublishedPageProps } from './saleProps';

/** After an appraisal for sale was submitted: to what was submitted, or back to the tab frame. */
function AppraisalSalePublishedPageView({ appraisalId, forSale }: AppraisalSalePublishedPageProps) {
  // The detail page replaces this one instead of being pushed over it, so going back from there
  // does not show the confirmation again. appraisalId is used for nothing but that step.
  return (
    <div className="app-page" data-testid="appraisal-sale-published">
      <TitleBar title="" />
      <main className={s.body}>
        <SuccessMark />
        <h2 className={successLooks.successTitle}>{forSale ? '发布成功' : '提交成功'}</h2>
        <p className={s.hint}>{forSale ? '平台正在抓紧审核您的商品信息，\n审核通过后，即可上架。' : '平台正在抓紧审核您的商品信息，\n审核通过后，您可自行上架。'}</p>
        <button type="button" className={s.main} onClick={() => void replacePage('AppraisalSaleDetailPage', { appraisalId })}>
          查看发布详情
        </button>
        {/* Every route above the first one goes: back to the main tab frame. */}
        <button type="button" className={s.home} onClick={() => rootNavigator.popWhile(() => true)}>
          返回首页
        </button>
        <div className={s.ways}>
          <p className={successLooks.waysTitle}>-查看方式-</p>
          <div className={successLooks.waysRow}>
            <div className={successLooks.way}>
              <span>1、私人酒库-线下酒库</span>
              <img src={tip1} alt="" className={s.wayPicture} width={165} height={180} />
            </div>
            <div className={successLooks.way}>
              <span>2、个人中心-我的出售</span>
              <img src={tip2} alt="" className={s.wayPicture} width={165} height={180} />
            </div>
          </div>
        </div>
      </main>
    </div>
  );
}

/**
 * Both submission pages open the confirmation by this name: the publish page pushes it after
 * clearing the form pages, and the appraise-and-sell page puts it in its own place. A rename has
 * to reach both calls.
 */
export const AppraisalSalePublishedPage = definePage<AppraisalSalePublishedPageProps>('AppraisalSalePublishedPage', perUserPage(AppraisalSalePublishedPageView, 'close'));
