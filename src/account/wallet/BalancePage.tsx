import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage } from '../../core/navigation';
import { AppButton } from '../../ui/AppButton';
import { formatEpochMillis, formatPriceText } from '../../ui/format';
import { useHostQuery } from '../../ui/hostQuery';
import { LoadStateView } from '../../ui/LoadStateView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { TitleBar } from '../../ui/TitleBar';
import { accountImages } from '../images';
import { signedAmount, type BalanceMovement } from './balanceReply';
import styles from './BalancePage.module.css';
import { walletService } from './walletService';
import { useFirstLoadDelay } from '../../ui/lifecycle';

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
  // A failed load shows no toast: the failure view (or, after a first success, the last figures) stays.
  const balance = useHostQuery({ key: ['account/balance'], read: walletService.balanceSummary, enabled: useFirstLoadDelay(), forgetOnClose: true });
  const { data: summary, loadState, reload } = balance;

  const openWithdrawal = async () => {
    await pushPage('WithdrawalPage', {});
    // Whatever happened there (withdrawn, or only backed out), the figures may have moved.
    await reload();
  };

  const content = () => (
    <div className={styles.body}>
      <RefreshContainer onRefresh={reload} tone="light">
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
              size="small"
              className={styles.withdraw}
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
      <TitleBar title="余额" className={styles.titleBar} />
      <div className={styles.body}>
        <LoadStateView controller={loadState} content={content} />
      </div>
    </div>
  );
}

export const BalancePage = definePage<Record<string, never>>('BalancePage', perUserPage(BalancePageView, 'reload'));
