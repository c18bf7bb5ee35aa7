import { Colors } from '../../ui/colors';

/**
 * The collected sales of appraised bottles. It comes with the appraisal
 * pages; until then the tab says so rather than showing an empty list.
 */
export function AppraisalSaleFavouritesTab() {
  return (
    <div data-testid="appraisal-sale-favourites" style={{ padding: 24, color: Colors.textSecondary, fontSize: 14, lineHeight: 1.6, textAlign: 'center' }}>
      「鉴真出售」的收藏即将上线，敬请期待。
    </div>
  );
}
