/*
 * Shows two blind-box rooms, each with its current group and pick countdown, above buttons that
 * open two room links and the cellar's box-opening page. Each room reads its group through a host
 * query, and a successful read feeds both the grid and the room's countdown. Tapping the group
 * number or paying for a box reads the group again.
 */
import { useEffect, useState } from 'react';
import { openLink } from '../../core/links';
import { definePage, pushPage } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { AppButton } from '../../ui/AppButton';
import { useHostQuery } from '../../ui/hostQuery';
import { Page } from '../../ui/TitleBar';
import { BlindBoxGrid } from './BlindBoxGrid';
import { BlindBoxService } from './blindBoxService';
import { SecondsCountdown } from './SecondsCountdown';
import { SecondsCountdownText, pickCountdownText } from './SecondsCountdownText';
import styles from './BlindBoxDemoPage.module.css';

// Until the blind-box room comes, the demo's way to its two cases: each
// room's current group as the room would show it, with its pick countdown.
const ROOMS = [
  { id: 3, title: '名酒盲盒（12个）' },
  { id: 4, title: '茅台年份盲盒（6个）' },
];

function DemoRoom({ id, title }: { id: number; title: string }) {
  // The initialiser function makes one countdown per mounted room. The text, the grid and the
  // purchase page opened from the grid share this object, so it must not be recreated on a render.
  const [countdown] = useState(() => new SecondsCountdown());
  useEffect(() => () => countdown.dispose(), [countdown]);

  // A failure is told; the grid stays as it was.
  const { data: group, reload } = useHostQuery({
    key: ['promotions/blindBoxDemoRoom', id],
    read: async () => {
      try {
        return await BlindBoxService.fetchGroup({ b_id: id, status: 1 });
      } catch (error) {
        handleRequestError(error);
        // Thrown again so that the query sees a failure; swallowing it would resolve the read with
        // undefined, as if it had succeeded.
        throw error;
      }
    },
  });
  // Each group read starts its pick countdown.
  useEffect(() => {
    // The effect follows the group object, not the seconds, so a new group with the same
    // payLastTime starts the countdown again. A group without payLastTime leaves the countdown
    // untouched, while 0 is still passed to start.
    const seconds = group?.payLastTime;
    if (seconds !== undefined) countdown.start(seconds);
  }, [group, countdown]);
  // Passing this as onHeaderTap also lets the grid draw opened boxes as opened; without a header
  // action it shows them closed.
  const load = () => void reload();

  return (
    <section className={styles.room} aria-label={title} data-testid={`demo-room-${id}`}>
      <h2 className={styles.title}>{title}</h2>
      <SecondsCountdownText listenerKey="cbbp" countdown={countdown} builder={(s) => <span className={styles.countdown}>{pickCountdownText(s)}</span>} />
      <BlindBoxGrid group={group} blindBoxId={id} countdown={countdown} onHeaderTap={load} onPaid={load} />
    </section>
  );
}

function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return <AppButton label={label} onTap={onTap} shape="rounded" stretch className={styles.demoButton} />;
}

function BlindBoxDemoPageView() {
  return (
    <Page title="盲盒演示" className={styles.page}>
      <div className={styles.body}>
        {ROOMS.map((room) => (
          <DemoRoom key={room.id} {...room} />
        ))}
        <DemoButton label="打开盲盒房间链接" onTap={() => openLink('/pages/activity/blind_box/index?b_id=5')} />
        <DemoButton label="打开限时盲盒房间" onTap={() => openLink('/pages/activity/blind_box/index?b_id=6')} />
        <DemoButton label="打开酒库里的盲盒" onTap={() => void pushPage('CellarBlindBoxOpenPage', { goodsId: 1004 })} />
      </div>
    </Page>
  );
}

export const BlindBoxDemoPage = definePage('BlindBoxDemoPage', BlindBoxDemoPageView);
