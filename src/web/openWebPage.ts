import { pushPage } from '../app/navigation';
import { WebPageRoute } from './pages';

/** Opens `WebPage` with a title (absent: the document's own) and an address. */
export function openWebPage(title: string | undefined, url: string): void {
  void pushPage(WebPageRoute, { title, url });
}
