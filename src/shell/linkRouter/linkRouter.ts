import { onEvent } from '../../platform/analytics/analytics';
import { requireLogin } from '../../ui/loginGuard';
import { showToast } from '../../ui/toast';
import { openWebPage } from '../../web/openWebPage';
import { pushPage, type PropsOf, type RouteName } from '../../core/navigation';
import { InvalidLinkError, parseLink, linkQueryParameters, type ParsedLink } from './linkParser';

export const UNSUPPORTED_LINK_TEXT = '当前版本不支持该功能，请升级最新版本';

/** A required parameter is missing or not a number: the link opens nothing and says nothing. */
class LinkParameterError extends Error {
  constructor(name: string) {
    super(`link parameter "${name}" is missing or malformed`);
    this.name = 'LinkParameterError';
  }
}

type Query = Readonly<Record<string, string>>;

function text(query: Query, name: string): string {
  const value = query[name];
  if (value === undefined) throw new LinkParameterError(name);
  return value;
}

/** The parameter's text read as a decimal integer. */
function integer(query: Query, name: string): number {
  const value = text(query, name);
  if (!/^[+-]?\d+$/.test(value)) throw new LinkParameterError(name);
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new LinkParameterError(name);
  return n;
}

// The router hands pages over and forgets them: what they pop is not used.
function open<N extends RouteName>(name: N, props: PropsOf<N>): void {
  void pushPage(name, props);
}

interface PathRow {
  /** The link is tested for containing this text; rows 8 and 9 include their query. */
  readonly contains: string;
  readonly route: (query: Query) => void;
}

/** Mini-program paths and the native page doing the same job; the first row contained in the link wins. */
export const miniProgramPathRows: readonly PathRow[] = [
  { contains: '/pages/activity/blind_box/index', route: (q) => open('BlindBoxRoomPage', { roomId: integer(q, 'b_id') }) },
  { contains: '/pages/community/detail/detail', route: (q) => open('PostDetailPage', { postId: integer(q, 'id') }) },
  { contains: '/pages/mall/rule/rule', route: () => open('BargainZonePage', { tabIndex: 1 }) },
  { contains: '/pages/giving/giving_theme/giving_theme', route: () => open('GiftTemplateListPage', {}) },
  { contains: '/pages/mall/classification/index', route: () => open('CategoryPage', {}) },
  { contains: '/pages/mall/identification_ol/zone/index', route: (q) => open('ZonePage', { zoneId: integer(q, 'zone_id') }) },
  {
    contains: '/pages/mall/classification/brand/brand',
    route: (q) => open('BrandPage', { brandId: integer(q, 'id'), showBrandHeader: false }),
  },
  { contains: '/pages/mall/identification_ol/category/category?type=2', route: () => open('AppraiseAndSellPage', { listImmediately: true }) },
  { contains: '/pages/mall/identification_ol/release/release?type=1', route: () => open('AppraisalSubmitPage', {}) },
  {
    contains: '/pages/activity/mt_activity/index',
    route: (q) => open('LotteryActivityPage', { luckdrawId: undefined, isOld: false, shareId: text(q, 'share_id') }),
  },
  { contains: 'pages/goods/index?goods_id', route: (q) => open('GoodsDetailPage', { goodsId: integer(q, 'goods_id') }) },
  { contains: '/pages/activity/zero_buy/index', route: () => open('FreeLotteryPage', {}) },
];

/** The pages of the app's own scheme ("moliv://<key>?…"), by key. */
export const pageKeyRoutes: Readonly<Record<string, (query: Query) => void>> = {
  freebox: (q) => open('FreeBoxInvitePage', { shareId: text(q, 'share_id') }),
  loophole: (q) => open('BargainZonePage', { tabIndex: Object.keys(q).length > 0 ? integer(q, 'tab_index') : 1 }),
  askbuy: () => open('WantToBuyZonePage', {}),
  salearea: () => open('SaleZonePage', {}),
  webview: (q) => open('TokenWebPage', { url: text(q, 'url') }),
  order_confirm_bargain: (q) =>
    open('ActivityOrderConfirmPage', {
      goodsId: text(q, 'goods_id'),
      activityList: text(q, 'activity_list'),
      endTime: text(q, 'end_time'),
    }),
  order_detail: (q) => open('OrderDetailPage', { orderId: text(q, 'order_id') }),
};

/** Runs a routing step; a malformed link or parameter ends it without a page or a message. */
export function quietly(step: () => void): void {
  try {
    step();
  } catch (error) {
    if (error instanceof InvalidLinkError || error instanceof LinkParameterError) return;
    throw error;
  }
}

/** Opens the in-app page named by the host part of a link of the app's own scheme. */
export function routeByPageKey(link: ParsedLink): void {
  const route = Object.hasOwn(pageKeyRoutes, link.host) ? pageKeyRoutes[link.host] : undefined;
  if (!route) {
    showToast(UNSUPPORTED_LINK_TEXT);
    return;
  }
  quietly(() => route(link.query));
}

/**
 * What "diy_click" tells the analytics SDK about a link: which page it opens
 * and no more. Its query and fragment (share ids, order ids, tokens) and any
 * user name or password in a web address stay on the phone.
 */
export function linkForAnalytics(link: string): string {
  const bare = link.split(/[?#]/, 1)[0];
  return bare.replace(/^(https?:\/\/)[^/@]*@/i, '$1');
}

/**
 * Turns a link of a banner, a notification or a web page into a page: web
 * addresses open in the in-app web page, links of the app's own scheme go to
 * `routeByPageKey`, mini-program paths open the native page doing that job.
 *
 * Every link needs a login first; without one the login page opens and the
 * link is not followed afterwards (the user taps it again).
 */
export function openLink(link: string | null | undefined): void {
  if (!requireLogin()) return;
  const trimmed = link?.trim() ?? '';
  if (trimmed === '') return;
  onEvent('diy_click', { link: linkForAnalytics(trimmed) });

  if (trimmed.startsWith('http')) {
    openWebPage('', trimmed);
    return;
  }
  if (trimmed.startsWith('moliv:')) {
    quietly(() => routeByPageKey(parseLink(trimmed)));
    return;
  }
  quietly(() => {
    const query = linkQueryParameters(trimmed);
    const row = miniProgramPathRows.find((r) => trimmed.includes(r.contains));
    if (!row) {
      showToast(UNSUPPORTED_LINK_TEXT);
      return;
    }
    row.route(query);
  });
}
