import { openMainTabAlone } from '../../core/mainTabs';
import { useStatusBarIcons } from '../../ui/bars/statusBarStyle';
import { TitleBar } from '../../ui/TitleBar';

/** The blind-box pages' bar: transparent over their green, the white title "盲盒", light status-bar icons. */
export function BlindBoxAppBar() {
  useStatusBarIcons('light');
  return <TitleBar title="盲盒" fill="clear" />;
}

/** "去酒库看看": the main frame on the private cellar tab, every other route removed. */
export function openCellarTab(): void {
  openMainTabAlone(2);
}
