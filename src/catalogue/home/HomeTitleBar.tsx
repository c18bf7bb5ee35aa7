import { pushPage } from '../../core/navigation';
import { useStatusBarIcons } from '../../ui/bars/statusBarStyle';
import { homeImages } from './images';

/** The home's dark-green title bar: the slogan and the search entry "搜好酒", which opens the goods search. */
export function HomeTitleBar() {
  useStatusBarIcons('light');
  return (
    <header className="home-title-bar">
      <div className="home-title-bar__row">
        <img src={homeImages.icHomeSlogan} alt="沐醴 懂酒的人都在这里" width={118} height={28} draggable={false} />
        <button type="button" className="home-search-entry app-pressable" aria-label="搜好酒" onClick={() => void pushPage('GoodsSearchPage', {})}>
          <img src={homeImages.icSearchHome} alt="" width={18} height={18} draggable={false} />
          <span>搜好酒</span>
        </button>
      </div>
    </header>
  );
}
