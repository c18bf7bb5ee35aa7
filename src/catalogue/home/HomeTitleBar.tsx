import { pushPage } from '../../core/navigation';
import { useStatusBarIcons } from '../../ui/bars/statusBarStyle';
import { HomeSearchGlyph, HomeSlogan } from './HomeDrawings';

/** The home's dark-green title bar: the slogan and the search entry "搜好酒", which opens the goods search. */
export function HomeTitleBar() {
  useStatusBarIcons('light');
  return (
    <header className="home-title-bar">
      <div className="home-title-bar__row">
        <HomeSlogan />
        <button type="button" className="home-search-entry app-pressable" aria-label="搜好酒" onClick={() => void pushPage('GoodsSearchPage', {})}>
          <HomeSearchGlyph />
          <span>搜好酒</span>
        </button>
      </div>
    </header>
  );
}
