/*
 * Lists the prizes of one lottery and sends a tap on each to the place the prize went. The query
 * reads the list through PrizesService, and LoadStateView shows the content or a state view in its
 * place. A prize's type alone decides both its label and its tap, through one lookup that the row
 * and the page each call. Pulling the list and pulling the empty view run the same reread.
 */
import { perUserPage } from '../../core/navigation/perUserPage';
import { MainTab, openMainTabAlone } from '../../core/mainTabs';
import { definePage, pushPage, useRoute } from '../../core/navigation';
import { useHostQuery } from '../../ui/hostQuery';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { RefreshContainer } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import styles from './MyPrizesPage.module.css';
import { pullableEmpty } from '../../ui/paging/pullableEmpty';
import { PrizesService, type Prize } from './prizesService';
import { useFirstLoadDelay } from '../../ui/lifecycle';

export interface MyPrizesPageProps {
  lotteryId: string;
}

export const NO_PRIZES_TEXT = '您还没有奖品哦~\n快去抽奖试试运气吧！';

/** The "私人酒库" tab of the main frame. */

/** Where a prize went, by its "type": the line under it and what a tap opens (none: the card is inert). */
export function prizeDestination(type: string): { label: string | undefined; open: ((closePage: () => void) => void) | undefined } {
  // The type is compared as text. A prize sent without one arrives as '' and falls to the default,
  // as an unknown type does: no label and no tap.
  switch (type) {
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

/**
 * Decoration only, hidden from screen readers; it is drawn on inert cards too.
 */
function ForwardChip() {
  return (
    <span className={styles.chip} aria-hidden="true">
      <svg width={14} height={14} viewBox="0 0 14 14">
        <path d="m5 3 4 4-4 4" fill="none" stroke="#bababa" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

/**
 * Looks up only the label itself; the tap comes from the page, which holds the route that a type
 * '3' prize closes.
 */
function PrizeRow({ prize, onTap }: { prize: Prize; onTap: (() => void) | undefined }) {
  const destination = prizeDestination(prize.type);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="prize-row">
      <NetworkImageView src={prize.img} className={styles.picture} sized fit="contain" alt="" />
      <span className={styles.texts}>
        <span className={styles.name}>{prize.prizeName}</span>
        <span className={styles.time}>{prize.createTime}</span>
        {destination.label && <span className={styles.destination}>{destination.label}</span>}
      </span>
      <ForwardChip />
    </button>
  );
}

/** "我的奖品": what the user won in one lottery, and where each prize went. */
function MyPrizesPageView({ lotteryId }: MyPrizesPageProps) {
  // Taken during render because a hook cannot be called inside a tap handler.
  const route = useRoute();
  // The host's message is never shown.
  const { data, loadState, readAgain } = useHostQuery({
    key: ['promotions/prizes', lotteryId],
    // The lottery id is in the key as well as in the request, so the lists of lotteries 88 and 12
    // are kept apart.
    read: () => PrizesService.fetchWinList(lotteryId),
    enabled: useFirstLoadDelay(),
    emptyWhen: (list) => (list.length === 0 ? NO_PRIZES_TEXT : false),
  });
  // There is no data before the first answer; the empty list keeps the map below valid.
  const prizes = data ?? [];

  // Drops the result of the reread, so both pull handlers get a promise without a value.
  const pull = async () => {
    await readAgain();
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
                // With no destination, onTap stays undefined instead of becoming a handler that
                // calls nothing. The index serves as key because a Prize carries no id.
                return <PrizeRow key={i} prize={prize} onTap={open && (() => open(() => route.pop()))} />;
              })}
            </div>
          </RefreshContainer>
        )}
      />
    </Page>
  );
}

/**
 * The name must match the one given to pushPage and the key in promotionsRoutes.
 */
export const MyPrizesPage = definePage<MyPrizesPageProps>('MyPrizesPage', perUserPage(MyPrizesPageView, 'reload'));
