/**
 * Opening the main tab frame from a feature: the frame belongs to the app
 * shell, which imports the features, so features reach it through this seam
 * (filled in when the frame's module loads) rather than by importing it.
 */

/** The main frame's tabs: "首页", "社区", "私人酒库", "个人中心". */
export const MainTab = { home: 0, community: 1, cellar: 2, me: 3 } as const;

type MainTabOpener = (tab: number) => void;

let opener: MainTabOpener | undefined;

/** The tab frame installs itself here when its module loads. */
export function installMainTabOpener(open: MainTabOpener): void {
  opener = open;
}

/** Opens the main frame on `tab` with every route below it removed. */
export function openMainTabAlone(tab: number): void {
  if (!opener) throw new Error('no main tab frame is installed');
  opener(tab);
}
