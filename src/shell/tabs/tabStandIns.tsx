export interface TabSelection {
  onSelectTab: (index: number) => void;
}

// The home is the first screen, so it comes with the app's first script rather than after it.
export { HomeTab } from '../../catalogue/home/HomeTab';
