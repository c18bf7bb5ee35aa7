/*
 * Draws the home's appraisal block: a link to the appraisal page, the total count, up to two
 * results and a button to submit a bottle. The section gets its data as props and fetches nothing.
 * Each result's status is turned into a mark picture, and that picture in turn selects the spoken
 * label, so the two cannot disagree. Taps lead to other pages, and only submitting asks for a
 * login first.
 */
import { pushPage } from '../../core/navigation';
import { onEvent } from '../../platform/analytics';
import { AppButton } from '../../ui/AppButton';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { ForwardArrow } from './HomeIcons';
import { groupedCount, type HomeAppraisedResult } from './homeService';
import { identifyMarks } from '../../assets/identifyMarks';

/** The mark of a result: 1 genuine, 2 not genuine, anything else not decided. */
export function appraisalMark(storeStatus: number | undefined): string {
  if (storeStatus === 1) return identifyMarks.icIdentifyTrue;
  if (storeStatus === 2) return identifyMarks.icIdentifyFalse;
  // A missing status lands here too, so a result without one shows as undecided.
  return identifyMarks.icIdentifyUnknown;
}

/**
 * Keyed by the picture appraisalMark returns, so each picture it can return needs an entry;
 * without one the label would read "undefined".
 */
const MARK_LABELS: Record<string, string> = {
  [identifyMarks.icIdentifyTrue]: '鉴定为真',
  [identifyMarks.icIdentifyFalse]: '鉴定为假',
  [identifyMarks.icIdentifyUnknown]: '待定',
};

/**
 * The verdict is spoken through the button's label, which is why the mark's own alt text is empty.
 */
function AppraisalResult({ result }: { result: HomeAppraisedResult }) {
  const mark = appraisalMark(result.storeStatus);
  return (
    <button
      type="button"
      className="home-appraisal__result app-pressable"
      aria-label={`鉴定结果：${MARK_LABELS[mark]}`}
      onClick={() => {
        const id = result.appraisalId;
        // A result without an id is still drawn, but tapping it does nothing.
        if (id !== undefined) void pushPage('AppraisalDetailPage', { appraisalId: id });
      }}
    >
      <NetworkImageView src={result.photo} sized fit="cover" className="home-appraisal__photo" />
      <img src={mark} alt="" width={50} height={50} className="home-appraisal__mark" draggable={false} />
    </button>
  );
}

export interface HomeAppraisalSectionProps {
  results: readonly HomeAppraisedResult[];
  /**
   * Counted separately from `results`: it is shown as given, not derived from the list's length.
   */
  total: number;
}

/** The running count of appraisals, the two latest results and "我也要鉴定". */
export function HomeAppraisalSection({ results, total }: HomeAppraisalSectionProps) {
  // Takes the first two in the order given, without sorting; a shorter list shows what it has.
  const shown = results.slice(0, 2);
  return (
    <section className="home-appraisal" aria-label="平台鉴真">
      <button
        type="button"
        className="home-appraisal__more app-pressable"
        onClick={() => {
          onEvent('home_identify_click', {});
          void pushPage('AppraisalHomePage', {});
        }}
      >
        <span className="home-more">
          查看更多
          <ForwardArrow />
        </span>
      </button>
      <div className="home-appraisal__row">
        <div className="home-appraisal__count">
          <span className="home-appraisal__count-label">累计鉴定数</span>
          <span className="home-appraisal__count-value" data-testid="appraisal-total">
            {groupedCount(total)}
          </span>
        </div>
        <div className="home-appraisal__results">
          {shown.map((result, i) => (
            <AppraisalResult key={i} result={result} />
          ))}
        </div>
      </div>
      <div className="home-appraisal__action">
        <AppButton
          label="我也要鉴定"
          color="dark"
          stretch
          className="home-appraisal__button"
          onTap={() => {
            // The page opens only when requireLogin returns true; otherwise this tap pushes
            // nothing itself.
            if (requireLogin()) void pushPage('AppraisalSubmitPage', {});
          }}
        />
      </div>
    </section>
  );
}
