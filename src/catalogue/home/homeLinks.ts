import { config } from '../../base/config';
import { openLink } from '../../core/links';
import { onEvent } from '../../platform/analytics';
import { openExternalUrl } from '../../platform/external';
import { requireLogin } from '../../ui/loginGuard';
import { showActionSheet } from '../../ui/sheets';

/** The link of the mini-program's private cellar: on the phone it is the cellar tab. */
export const CELLAR_LINK = 'pages/user/library_/library_';
/** The private-cellar tab of the tab frame. */
export const CELLAR_TAB_INDEX = 2;

/**
 * The customer-service hotline, a setting of the build: the text shown over
 * the call sheet and the digits dialled.
 */
export const serviceHotline = {
  title: config.serviceHotlineTitle,
  digits: config.serviceHotline,
};

/** A link of the home's banners, entries and recommendations. */
export function openHomeLink(link: string | null | undefined, onSelectTab: (index: number) => void): void {
  if (link === CELLAR_LINK) {
    if (requireLogin()) onSelectTab(CELLAR_TAB_INDEX);
    return;
  }
  openLink(link);
}

/** The hotline in a sheet; "呼叫" hands the number to the phone's dialler. */
export function callCustomerService(): void {
  onEvent('home_cs_click', {});
  void showActionSheet(
    ['呼叫'],
    (index) => {
      if (index === 0) openExternalUrl(`tel:${serviceHotline.digits}`);
    },
    serviceHotline.title,
  );
}

