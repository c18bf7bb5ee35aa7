import { openLink } from '../../core/links';
import { definePage, pushPage } from '../../core/navigation';
import { AppButton } from '../../ui/AppButton';
import { Page } from '../../ui/TitleBar';
import styles from './FreeBoxDemoPage.module.css';

// The demo's ways into the pages that only links and the platform's web
// pages open: the free blind-box invitation, the lottery's prizes and a
// flash sale (its goods detail leads to the sale's web page).

function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return <AppButton label={label} onTap={onTap} color="accent" shape="rounded" stretch className={styles.demoButton} />;
}

function FreeBoxDemoPageView() {
  return (
    <Page title="邀请与奖品演示">
      <div className={styles.body}>
        <DemoButton label="打开免费盲盒邀请链接" onTap={() => openLink('moliv://freebox?share_id=FB20261231')} />
        <DemoButton label="打开未开始的邀请链接" onTap={() => openLink('moliv://freebox?share_id=FBSOON')} />
        <DemoButton label="我的奖品" onTap={() => void pushPage('MyPrizesPage', { lotteryId: '88' })} />
        <DemoButton label="秒杀商品详情" onTap={() => openLink('pages/goods/index?goods_id=2006')} />
      </div>
    </Page>
  );
}

export const FreeBoxDemoPage = definePage('FreeBoxDemoPage', FreeBoxDemoPageView);
