import { demoResetOffered, resetDemoData } from '../base/demoReset';
import { definePage, popCurrentRoute, pushPage, useRoute } from '../core/navigation';
import { analyticsSignOff } from '../platform/analytics';
import { UserSession } from '../session/UserSession';
import { useSession } from '../session/useSession';
import { AppButton, Page, showConfirmDialog } from '../ui';
import styles from './SettingsPage.module.css';
import { SettingsRow } from './SettingsRow';

export interface SettingsPageProps {
  /** The personal centre knew of a newer version when it started. */
  hasNewVersion: boolean;
}

/** "设置": the account entries, and the logout while a user is logged in. */
function SettingsPageView({ hasNewVersion }: SettingsPageProps) {
  const session = useSession();
  const route = useRoute();

  const logout = () => {
    popCurrentRoute();
    // The session ends on the phone only; the hosts are not told.
    UserSession.logout();
    analyticsSignOff();
    route.pop();
  };

  const confirmLogout = () => {
    showConfirmDialog({
      title: '提示',
      content: '是否确认退出登录',
      cancelText: '再想想',
      onCancel: () => popCurrentRoute(),
      onConfirm: logout,
    });
  };

  // The demo keeps what the user did between loads; this starts it afresh, logged out, in a new load.
  const confirmDemoReset = () => {
    showConfirmDialog({
      title: '提示',
      content: '重置后，演示环境中的订单、余额、酒库等数据都将恢复初始状态，并退出登录',
      cancelText: '再想想',
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        popCurrentRoute();
        void resetDemoData().then(() => {
          UserSession.logout();
          location.reload();
        });
      },
    });
  };

  return (
    <Page title="设置" fill="white">
      <div className={styles.page}>
        <div className={styles.list}>
          {session.isLoggedIn && <SettingsRow title="个人信息" onTap={() => void pushPage('PersonalInfoPage', {})} />}
          <SettingsRow title="关于沐醴" dot={hasNewVersion} onTap={() => void pushPage('AboutPage', { hasNewVersion })} />
          <SettingsRow title="联系客服" onTap={() => void pushPage('CustomerServicePage', {})} />
          {session.isLoggedIn && (
            <SettingsRow title="注销账户" hint="注销后无法恢复，请谨慎操作" onTap={() => void pushPage('AccountCancellationPage', {})} />
          )}
          {demoResetOffered() && <SettingsRow title="重置演示数据" onTap={confirmDemoReset} />}
        </div>
        {session.isLoggedIn && (
          <div className={styles.logout}>
            <AppButton label="退出登录" onTap={confirmLogout} stretch className={styles.logoutButton} />
          </div>
        )}
      </div>
    </Page>
  );
}

export const SettingsPage = definePage('SettingsPage', SettingsPageView);
