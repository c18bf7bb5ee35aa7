import { lazyPage } from '../shell/navigation/lazyPage';

// The account pages, each loaded the first time it is opened.

/** The fourth tab of the tab frame. */
export const PersonalCentrePage = lazyPage<object>('PersonalCentrePage', () =>
  import('./centre/PersonalCentrePage').then((m) => m.PersonalCentrePage),
);

export interface SettingsPageProps {
  /** The personal centre knew of a newer version when it started. */
  hasNewVersion: boolean;
}
export const SettingsPageRoute = lazyPage<SettingsPageProps>('SettingsPage', () => import('./SettingsPage').then((m) => m.SettingsPage));

export const PersonalInfoPageRoute = lazyPage<object>('PersonalInfoPage', () =>
  import('./PersonalInfoPage').then((m) => m.PersonalInfoPage),
);

export const AboutPageRoute = lazyPage<{ hasNewVersion: boolean }>('AboutPage', () => import('./AboutPage').then((m) => m.AboutPage));

export const CustomerServicePageRoute = lazyPage<object>('CustomerServicePage', () =>
  import('./CustomerServicePage').then((m) => m.CustomerServicePage),
);

export const AccountCancellationPageRoute = lazyPage<object>('AccountCancellationPage', () =>
  import('./cancellation/AccountCancellationPage').then((m) => m.AccountCancellationPage),
);

export const AccountCancellationCheckPageRoute = lazyPage<object>('AccountCancellationCheckPage', () =>
  import('./cancellation/AccountCancellationCheckPage').then((m) => m.AccountCancellationCheckPage),
);
export { UserService } from './userService';
export { UserAssetsService } from './userAssetsService';

/** "余额": the balance, its history and the way to the withdrawal. */
export const BalancePage = lazyPage<Record<string, never>>('BalancePage', () => import('./wallet/BalancePage').then((m) => m.BalancePage));

/** "提现" to WeChat change or an Alipay account; closes after a withdrawal. */
export const WithdrawalPage = lazyPage<Record<string, never>>('WithdrawalPage', () =>
  import('./wallet/WithdrawalPage').then((m) => m.WithdrawalPage),
);

export interface BankCardWithdrawalPageProps {
  /** The withdrawable balance the withdrawal page loaded (a number or a numeric text). */
  withdrawableBalance: unknown;
}

/** "提现到银行卡"; after a withdrawal it closes with the withdrawal page under it. */
export const BankCardWithdrawalPage = lazyPage<BankCardWithdrawalPageProps>('BankCardWithdrawalPage', () =>
  import('./wallet/BankCardWithdrawalPage').then((m) => m.BankCardWithdrawalPage),
);

export interface BusinessCardPageProps {
  /** The number of bottles the user holds, as the cellar tab shows it. */
  collectedCount: number;
}

/** "个人名片": the cellar card, saved to the gallery or shared to WeChat. */
export const BusinessCardPage = lazyPage<BusinessCardPageProps>('BusinessCardPage', () =>
  import('./card/BusinessCardPage').then((m) => m.BusinessCardPage),
);

/**
 * Shows "更换手机号" over the calling page; after a successful change the
 * callback gets the new phone (the session keeps its own). Completes when
 * the dialog has closed.
 */
export async function showChangePhoneDialog(onPhoneChanged: (phone: string) => void): Promise<void> {
  const { openChangePhoneDialog } = await import('./ChangePhoneDialog');
  await openChangePhoneDialog(onPhoneChanged);
}
