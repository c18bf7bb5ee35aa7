/*
 * Shows the logged-in user, lists what a cancellation takes away and holds back the next step
 * until the box is ticked. Nothing is sent to a server from here: the submit button only pushes
 * the check page, which does the asking and the cancelling. The user and the tick live in the
 * page's own state, so both are still there when the user comes back from the check.
 */
import { useState } from 'react';
import { definePage, pushPage } from '../../core/navigation';
import { UserSession } from '../../session/UserSession';
import { NetworkImageView, Page } from '../../ui';
import { images } from '../../assets';
import { WarningIcon } from '../accountIcons';
import { accountImages } from '../images';
import { maskedDisplayName } from '../maskedDisplayName';
import { CancellationButton } from './CancellationButton';
import styles from './cancellation.module.css';

/**
 * Each line also serves as its React key, so the texts must differ from one another.
 */
const LOST = ['身份信息，如个人头像、昵称等', '交易信息，如提酒、存酒、鉴定、求购记录等', '账号权益，如优惠券等', '您在使用沐醴过程中留存的其他信息'];

/** "注销账户": what a cancellation takes away, and the tick that lets the user go on. */
function AccountCancellationPageView() {
  // The user as the page opened; later session changes are not followed.
  const [user] = useState(() => UserSession.user);
  // Starts unticked on each opening, so an earlier consent is not carried over to a newly opened
  // page.
  const [consent, setConsent] = useState(false);

  // Without a user the page still draws, with the placeholder avatar and an empty phone. The tick
  // works through onTap: CancellationButton gets undefined until consent is set and is disabled by
  // that, so two taps on the box, on and off again, leave it disabled.
  return (
    <Page title="注销账户" fill="white">
      <div className={styles.scroll}>
        <div className={styles.notice}>
          <div className={styles.userRow}>
            <NetworkImageView src={user?.avatar} className={styles.avatar} sized fit="cover" placeholder={images.defaultAvatar} alt="头像" />
            <div className={styles.userText}>
              <span className={styles.userName}>{maskedDisplayName(user)}</span>
              <span className={styles.userPhone} data-testid="cancellation-phone">
                {user?.phone ?? ''}
              </span>
            </div>
          </div>
          <p className={styles.question}>确定要注销当前沐醴账号？</p>
          <p className={styles.subline}>沐醴采用统一账户，注销后沐醴小程序、app将无法使用。</p>
          <div className={styles.box}>
            注销后，您账户相关的产品、服务、记录将被清空且无法找回，具体包括：
            <div className={styles.bullets}>
              {LOST.map((line) => (
                <span key={line} className={styles.bullet}>
                  {line}
                </span>
              ))}
            </div>
          </div>
          <div className={`${styles.box} ${styles.warning}`}>
            <WarningIcon />
            <span>请确保所有交易已完结且无纠纷，账号注销后的历史交易可能产生的资金退回权益等将视作自动放弃。</span>
          </div>
        </div>
        <button type="button" className={styles.consent} role="checkbox" aria-checked={consent} onClick={() => setConsent((on) => !on)}>
          <img src={consent ? accountImages.icHomeCheck2 : accountImages.icHomeCheck1} alt="" width={25} height={25} />
          我已经阅读并知悉以上信息
        </button>
        <div className={styles.submit}>
          <CancellationButton label="提交注销申请" onTap={consent ? () => void pushPage('AccountCancellationCheckPage', {}) : undefined} />
        </div>
      </div>
    </Page>
  );
}

/**
 * The settings page opens this one by the string name given here, so the two must stay the same.
 */
export const AccountCancellationPage = definePage('AccountCancellationPage', AccountCancellationPageView);
