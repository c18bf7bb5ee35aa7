import { config } from '../base/config';
import { pushPage } from '../core/navigation';

/** Opens `WebPage` with a title (absent: the document's own) and an address. */
export function openWebPage(title: string | undefined, url: string): void {
  void pushPage('WebPage', { title, url });
}

/** The web host's credibility rules (behind "正品保障" and "鉴定规则"). */
const CREDIBILITY_RULES_PATH = '/uploads/html/credibility/index.html';

/** The credibility rules of the web host, behind the home's guarantee strip and the appraisal home's rules picture; opened with an empty title, so the bar stays blank. */
export function openCredibilityRules(): void {
  openWebPage('', config.webBase + CREDIBILITY_RULES_PATH);
}
