import { parseDateTime, type CellarLogEntry } from '../../model';
import { UserAssetsService } from '../../account/userAssetsService';
import type { PageResult } from '../../ui/paging';
import { formatDateTime } from '../../ui/format/time';
import type { CellarGoodsId } from '../cellarService';

export const LOG_PAGE_SIZE = 20;

/** One page of the cellar log, of every goods or of one. */
export async function fetchCellarLogPage(page: number, goodsId?: CellarGoodsId): Promise<PageResult<CellarLogEntry>> {
  const reply = await UserAssetsService.fetchCellarLog(page, { pageSize: LOG_PAGE_SIZE, goodsId });
  return { items: reply.page.elements ?? [], lastPage: reply.page.lastPage };
}

/** The signed count: "+" for bottles that came in, "-" for bottles that left. */
export function signedCount(entry: CellarLogEntry): string {
  return `${entry.direction >= 1 ? '+' : '-'}${entry.goodsNum ?? ''}`;
}

/** "HH:mm" over "yyyy-MM-dd"; a time the log cannot read is shown as sent. */
export function logTimeText(createTime: string | undefined): string {
  if (createTime === undefined) return '';
  try {
    return formatDateTime(parseDateTime(createTime), 'HH:mm\nyyyy-MM-dd');
  } catch {
    // Not a failure: the host's text is shown as it came.
    return createTime;
  }
}
