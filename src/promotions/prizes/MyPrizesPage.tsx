import { useCallback, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { MainTab, openMainTabAlone } from '../../core/mainTabs';
import { definePage, pushPage, useRoute } from '../../core/navigation';
import { expectObject, JsonTypeError, shownText, type JsonObject } from '../../model';
import { Api } from '../../net';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { RefreshContainer } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import styles from './MyPrizesPage.module.css';
import { pullableEmpty } from '../../ui/paging/pullableEmpty';

export interface MyPrizesPageProps {
  lotteryId: string;
}

export const NO_PRIZES_TEXT = '您还没有奖品哦~\n快去抽奖试试运气吧！';

/** The "私人酒库" tab of the main frame. */

const text = shownText;

/** Where a prize went, by its "type": the line under it and what a tap opens (none: the card is inert). */
export function prizeDestination(type: unknown): { label: string | undefined; open: ((closePage: () => void) => void) | undefined } {
  switch (text(type)) {
    case '1':
      return { label: '已存入“私人酒库”', open: () => openMainTabAlone(MainTab.cellar) };
    case '2':
      return { label: '已存入“我的余额”', open: () => void pushPage('BalancePage', {}) };
    case '3':
      // Back to the lottery's web page, which shows this prize itself.
      return { label: undefined, open: (closePage) => closePage() };
    case '4':
      return { label: '已放至“我的卡券”', open: () => void pushPage('MyCouponsPage', {}) };
    default:
      return { label: undefined, open: undefined };
  }
}

function ForwardChip() {
  return (
    <span className={styles.chip} aria-hidden="true">
      <svg width={14} height={14} viewBox="0 0 14 14">
        <path d="m5 3 4 4-4 4" fill="none" stroke="#bababa" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

function PrizeRow({ prize, onTap }: { prize: JsonObject; onTap: (() => void) | undefined }) {
  const destination = prizeDestination(prize.type);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="prize-row">
      <NetworkImageView src={text(prize.img)} width={80} height={80} fit="contain" alt="" />
      <span className={styles.texts}>
        <span className={styles.name}>{text(prize.prize_name)}</span>
        <span className={styles.time}>{text(prize.create_time)}</span>
        {destination.label && <span className={styles.destination}>{destination.label}</span>}
      </span>
      <ForwardChip />
    </button>
  );
}

/** "我的奖品": what the user won in one lottery, and where each prize went. */
function MyPrizesPageView({ lotteryId }: MyPrizesPageProps) {
  const route = useRoute();
  const alive = useAliveRef();
  const [prizes, setPrizes] = useState<JsonObject[]>([]);
  const latestLoad = useRef(0);
  const loadRef = useRef<() => Promise<boolean>>(async () => false);
  const loadState = useLoadState(() => void loadRef.current());

  /** Resolves with whether it succeeded; the host's message is never shown. */
  const load = useCallback(async (): Promise<boolean> => {
    const ticket = ++latestLoad.current;
    loadState.setLoading();
    try {
      const reply = await Api.post('/api/lottery/winList', { lottery_id: lotteryId });
      if (!Array.isArray(reply.data)) throw new JsonTypeError('"data" is not a list');
      const list = reply.data.map((entry, i) => expectObject(entry, `"data[${i}]"`));
      if (!alive.current || ticket !== latestLoad.current) return false;
      setPrizes(list);
      if (list.length === 0) loadState.setEmpty(NO_PRIZES_TEXT);
      else loadState.setSuccess();
      return true;
    } catch {
      if (alive.current && ticket === latestLoad.current) loadState.setError();
      return false;
    }
  }, [alive, loadState, lotteryId]);
  loadRef.current = load;

  useDelayedFirstLoad(load);

  const pull = async () => {
    if (!(await load())) throw new Error('prizes not refreshed');
  };
  return (
    <Page title="我的奖品">
      <LoadStateView
        controller={loadState}
        empty={pullableEmpty(loadState, pull)}
        content={() => (
          <RefreshContainer onRefresh={pull}>
            <div className={styles.list}>
              {prizes.map((prize, i) => {
                const open = prizeDestination(prize.type).open;
                return <PrizeRow key={i} prize={prize} onTap={open && (() => open(() => route.pop()))} />;
              })}
            </div>
          </RefreshContainer>
        )}
      />
    </Page>
  );
}

export const MyPrizesPage = definePage<MyPrizesPageProps>('MyPrizesPage', perUserPage(MyPrizesPageView, 'reload'));
