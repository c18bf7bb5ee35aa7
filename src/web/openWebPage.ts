import { config } from '../app/config';
import { pushPage } from '../app/navigation';
import { WebPageRoute } from './pages';

/** Opens `WebPage` with a title (absent: the document's own) and an address. */
export function openWebPage(title: string | undefined, url: string): void {
  void pushPage(WebPageRoute, { title, url });
}

/** The web host's credibility rules (behind "正品保障" and "鉴定规则"). */
export const CREDIBILITY_RULES_PATH = '/uploads/html/credibility/index.html';

/** The credibility rules, titled by their own document once it loads rather than left with a blank bar. */
export function openCredibilityRules(): void {
  openWebPage(undefined, config.webBase + CREDIBILITY_RULES_PATH);
}
