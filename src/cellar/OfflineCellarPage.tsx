import styles from './PrivateCellarTab.module.css';

/** The second sub-tab, "线下酒库": the user's appraised bottles, which a later version lists. */
export function OfflineCellarPage() {
  return (
    <div className={styles.standIn} data-stand-in="OfflineCellarPage">
      「线下酒库」即将上线，敬请期待。
    </div>
  );
}
