/*
 * Offers buttons that open the lottery in known states. Two go through openLink with a share id in
 * the address, as a shared link would, and the others push the activity page by name with a period
 * id. Those set isOld, so the opened page has no tab for past periods.
 */
import { openLink } from '../../core/links';
import { definePage, pushPage } from '../../core/navigation';
import { AppButton } from '../../ui/AppButton';
import { Page } from '../../ui/TitleBar';
import styles from './LotteryDemoPage.module.css';

// The demo's ways into the "1499" lottery: the shared links and the drawn
// periods of the demo host, one for each result the page shows.
const PERIODS: [string, number][] = [
  ['第87期（中奖，可购买）', 87],
  ['第86期（未中奖，下一期进行中）', 86],
  ['第85期（已购买）', 85],
  ['第84期（已过期）', 84],
  ['第83期（未参与）', 83],
  ['不存在的一期', 999],
];

function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return <AppButton label={label} onTap={onTap} color="accent" shape="rounded" stretch className={styles.demoButton} />;
}

/**
 * The period id is also the React key, so the ids in PERIODS must stay distinct.
 */
function LotteryDemoPageView() {
  return (
    <Page title="抽奖演示">
      <div className={styles.body}>
        <DemoButton label="打开抽奖分享链接" onTap={() => openLink('/pages/activity/mt_activity/index?share_id=LD20260101')} />
        <DemoButton label="打开带祝贺的分享链接" onTap={() => openLink('/pages/activity/mt_activity/index?share_id=LDTIPS')} />
        {PERIODS.map(([label, id]) => (
          <DemoButton key={id} label={label} onTap={() => void pushPage('LotteryActivityPage', { luckdrawId: id, isOld: true })} />
        ))}
      </div>
    </Page>
  );
}

export const LotteryDemoPage = definePage('LotteryDemoPage', LotteryDemoPageView);
