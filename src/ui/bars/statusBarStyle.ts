import { useEffect } from 'react';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from '../../platform/os';
import { useRoute } from '../../core/navigation';

/** Which icons the status bar shows: light (white) over dark bars, dark over light ones. */
export type StatusBarIcons = 'light' | 'dark';

function applyStatusBarIcons(icons: StatusBarIcons): void {
  if (!isNative()) return;
  // Style.Dark is the shell's style for dark bars, which draws light icons.
  StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch(() => {
    // a shell without a status bar plugin keeps its own style
  });
}

/**
 * Sets the status-bar icons while the calling view's route is on top, so that
 * a bar's choice holds for its page and comes back when the page does.
 */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  const { isTop } = useRoute();
  useEffect(() => {
    if (isTop) applyStatusBarIcons(icons);
  }, [icons, isTop]);
}
