import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { definePage, popCurrentRoute, pushPage, type PageType } from '../core/navigation';
import { groupedCount } from '../ui/format';
import { onEvent } from '../platform/analytics';
import { preferences } from '../platform/preferences';
import { useStatusBarIcons } from '../ui/bars/statusBarStyle';
import { showConfirmDialog } from '../ui/dialogs';
import { scaleToDesign } from '../ui/format/scale';
import { useStartStep } from '../ui/lifecycle';
import type { LoadStateController } from '../ui/loadState';
import { requireLogin } from '../ui/loginGuard';
import { NetworkImageView } from '../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../ui/paging';
import { Page, TitleBar } from '../ui/TitleBar';
import { openCredibilityRules } from '../web/openWebPage';
import { AppraisalListService, resultMark, type AppraisalResult } from './appraisalLists';
import bgIdentifyHeader from './images/bg_identify_header.svg';
import icIdentifyTip1 from './images/ic_identify_tip_1.svg';
import icIdentifyTip2 from './images/ic_identify_tip_2.svg';
import s from './AppraisalHomePage.module.css';

/** Set once the introduction has been shown on this phone. */
export const HOME_TIP_SHOWN_KEY = 'identify_has_show_tip1';

export const HOME_TIP_TEXT = '在线鉴定是沐醴平台向广大酒友提供的酒类鉴别服务。使用流程如下。\n\n1、上传待鉴定商品图片\n\n2、等待鉴定中心鉴别\n\n3、公示鉴定结果';

/** The introduction, once per installation: the flag is stored as it shows, so a dismissed dialog counts. */
async function showFirstVisitTip(shown: () => boolean): Promise<void> {
  if ((await preferences.getBool(HOME_TIP_SHOWN_KEY)) === true) return;
  void preferences.setBool(HOME_TIP_SHOWN_KEY, true).catch(() => {
    // Not kept: the introduction shows again next time.
  });
  if (!shown()) return;
  showConfirmDialog({ content: HOME_TIP_TEXT, contentAlign: 'start', confirmText: '确定', onConfirm: () => popCurrentRoute() });
}

function ResultCard({ result }: { result: AppraisalResult }) {
  return (
    <button
      type="button"
      className={`${s.card} app-pressable`}
      data-testid="appraisal-result"
      onClick={() => void pushPage('AppraisalDetailPage', { appraisalId: result.id })}
    >
      <NetworkImageView className={s.photo} src={result.image} fit="cover" />
      <img className={s.mark} src={resultMark(result.storeStatus)} alt="" width={70} height={70} draggable={false} />
      <span className={s.remark}>{result.remark}</span>
    </button>
  );
}

function Header({ total }: { total: number }) {
  return (
    <div className={s.header}>
      <img className={s.headerPicture} src={bgIdentifyHeader} alt="" draggable={false} />
      <div className={s.headerContent} style={{ paddingTop: scaleToDesign(60) }}>
        <button type="button" className={`${s.tip} app-pressable`} aria-label="鉴定规则" onClick={openCredibilityRules}>
          <img src={icIdentifyTip1} alt="" width={226} height={32} draggable={false} />
        </button>
        <div className={s.countCard}>
          <div className={s.countLabel}>累计鉴别数</div>
          <div className={s.count} data-testid="appraisal-done-total">
            {groupedCount(total)}
          </div>
          <div className={s.divider} />
          <img src={icIdentifyTip2} alt="" width={130} height={47} draggable={false} />
        </div>
        <div className={s.buttons}>
          <button
            type="button"
            className={`${s.mine} app-pressable`}
            onClick={() => {
              if (!requireLogin()) return;
              void pushPage('MyAppraisalsPage', {});
              onEvent('identify_record_click', {});
            }}
          >
            我的鉴别
          </button>
          <button
            type="button"
            className={`${s.apply} app-pressable`}
            onClick={() => {
              if (!requireLogin()) return;
              void pushPage('AppraisalSubmitPage', {});
              onEvent('identify_apply_click', {});
            }}
          >
            我也要鉴别
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The appraisal home: the rules, the count of appraisals done, the way to
 * one's own appraisals and to a new one, and the wall of finished results.
 */
function AppraisalHomePageView() {
  useStatusBarIcons('light');
  const [total, setTotal] = useState(0);
  // The list's load state, for its loader (made before the list is).
  const listState = useRef<LoadStateController | null>(null);

  const list = usePagedList<AppraisalResult>(
    async (page, isCurrent) => {
      if (page !== 1) return AppraisalListService.results(page);
      // The grid and the count are replaced together, once both are in: a
      // failure of either keeps what was shown.
      const [first, count] = await Promise.all([AppraisalListService.results(1), AppraisalListService.doneTotal(1)]);
      // Only the page-1 load the list still waits for writes the total.
      if (isCurrent()) setTotal(count);
      // An empty first page is an empty grid under the header, not the empty view.
      if (listState.current) listState.current.loadedOnce = true;
      return first;
    },
    // Failures say so only through the load state: its failure view before the first success, nothing after.
    { onError: () => listState.current?.setError() },
  );
  useLayoutEffect(() => {
    listState.current = list.loadState;
  });

  useStartStep(() => onEvent('identify_page', {}));
  // Only over the page while it is shown: a page already gone shows nothing.
  useEffect(() => {
    let shown = true;
    void showFirstVisitTip(() => shown);
    return () => {
      shown = false;
    };
  }, []);

  return (
    <Page titleBar={<TitleBar title="" fill="clear" className={s.titleBar} />}>
      <PagedListView
        list={list}
        header={<Header total={total} />}
        itemsClassName={s.grid}
        keyOf={(result, index) => `${String(result.id)}-${index}`}
        renderItem={(result) => <ResultCard result={result} />}
      />
    </Page>
  );
}

export const AppraisalHomePage: PageType<Record<string, never>> = definePage('AppraisalHomePage', AppraisalHomePageView);
