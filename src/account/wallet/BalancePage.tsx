import { useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage } from '../../core/navigation';
import { ApiResult } from '../../model';
import { AppButton } from '../../ui/AppButton';
import { formatEpochMillis, formatPriceText } from '../../ui/format';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { TitleBar } from '../../ui/TitleBar';
import { accountImages } from '../images';
import { readBalanceData, signedAmount, type BalanceMovement, type BalanceSummary } from './balanceReply';
import styles from './BalancePage.module.css';
import { walletService } from './walletService';
import { Colors, themeColor } from '../../ui/colors';

const TEAL = themeColor('app-primary-bright');
const WHITE = Colors.white;

function MovementRow({ movement }: { movement: BalanceMovement }) {
  const { text, credit } = signedAmount(movement.money);
  return (
    <div className={styles.row} data-testid="balance-row">
      <span className={credit ? `${styles.amount} ${styles.credit}` : styles.amount}>{text}</span>
      <span className={styles.name}>{movement.name ?? ''}</span>
      <span className={styles.time}>{formatEpochMillis(movement.createTime * 1000, 'yyyy-MM-dd HH:mm')}</span>
    </div>
  );
}

/**
 * The balance, the part of it that can be withdrawn, and every movement.
 * The figures come from the web host; the withdrawal page reads its own
 * withdrawable figure from the API host, and this page reloads when it closes.
 */
function BalancePageView() {
  const [summary, setSummary] = useState<BalanceSummary | undefined>(undefined);
  const alive = useAliveRef();
  // A refresh may start while a load runs; only the latest reply is drawn.
  const latestLoad = useRef(0);
  const loadState = useLoadState(() => void load());

  const load = async () => {
    const request = ++latestLoad.current;
    const current = () => alive.current && request === latestLoad.current;
    loadState.setLoading();
    try {
      const reply = await walletService.balanceHistory();
      const next = readBalanceData(ApiResult.fromJson(reply).data);
      if (!current()) return;
      setSummary(next);
      loadState.setSuccess();
    } catch {
      // No toast: the error view (or, after a first success, the last figures) stays.
      if (current()) loadState.setError();
    }
  };

  useDelayedFirstLoad(load);

  const openWithdrawal = async () => {
    await pushPage('WithdrawalPage', {});
    // Whatever happened there (withdrawn, or only backed out), the figures may have moved.
    if (alive.current) await load();
  };

  const content = () => (
    <div className={styles.body}>
      <RefreshContainer onRefresh={load} headerColor={WHITE}>
        <div className={styles.card}>
          <img className={styles.cardPicture} src={accountImages.bgBalance} alt="" width={260} height={156} />
          <div className={styles.figures}>
            <span className={styles.label}>总余额</span>
            <span className={styles.total} data-testid="total-balance">
              {formatPriceText(summary?.totalBalance)}
            </span>
            <span className={styles.label} data-testid="withdrawable-balance">
              可提现金额 ({formatPriceText(summary?.withdrawableBalance)})
            </span>
          </div>
          <div className={styles.withdrawButton}>
            <AppButton
              label="提现"
              onTap={() => void openWithdrawal()}
              width={80}
              height={30}
              fontSize={14}
              textColor={WHITE}
              background="transparent"
              borderColor="rgba(255, 255, 255, 0.3)"
              borderWidth={1}
              radius={15}
            />
          </div>
        </div>
        <h2 className={styles.heading}>余额明细</h2>
        {summary?.history.map((movement, index) => <MovementRow key={index} movement={movement} />)}
      </RefreshContainer>
    </div>
  );

  return (
    <div className={styles.page}>
      <TitleBar title="余额" background={TEAL} color={WHITE} />
      <div className={styles.body}>
        <LoadStateView controller={loadState} content={content} />
      </div>
    </div>
  );
}

export const BalancePage = definePage<Record<string, never>>('BalancePage', perUserPage(BalancePageView, 'reload'));
