import { useState } from 'react';
import { definePage, pushPage } from '../core/navigation';
import { useSession } from '../session/useSession';
import { AppButton } from '../ui/AppButton';
import { hideKeyboard } from '../ui/keyboard';
import { Page } from '../ui/TitleBar';
import styles from './ChangePhoneDemoPage.module.css';

/**
 * The row "预留手机号" of a trade form, on its own, until the form comes: its
 * "更换" opens the change-phone dialog and takes the new number.
 */
function ChangePhoneDemoPageView() {
  const session = useSession();
  const [phone, setPhone] = useState(session.user?.phone ?? '');
  const change = () => {
    hideKeyboard();
    void pushPage('ChangePhoneDialog', { onPhoneChanged: setPhone });
  };
  return (
    <Page title="更换手机号">
      <div className={styles.row}>
        <span className={styles.label}>预留手机号</span>
        <span className={styles.phone} data-testid="reserved-phone">
          {phone}
        </span>
        <AppButton label="更换" onTap={change} color="accent" fill="outline" shape="rounded" className={styles.change} />
      </div>
    </Page>
  );
}

export const ChangePhoneDemoPage = definePage('ChangePhoneDemoPage', ChangePhoneDemoPageView);
