import { showToast } from '../../ui/toast';

/**
 * Sharing a mini-program card to WeChat comes with the sharing feature; until
 * then a page that asks for it is told plainly instead of nothing happening.
 */
export function shareMiniProgram(path: string, title?: string, imageUrl?: string): void {
  void path;
  void title;
  void imageUrl;
  showToast('当前版本暂不支持分享，请升级最新版本');
}
