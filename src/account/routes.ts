import type { RouteTable } from '../core/navigation';
import type { AboutPageProps } from './AboutPage';
import type { ChangePhoneDialogProps } from './ChangePhoneDialog';
import type { LoginPageProps } from './LoginPage';
import type { SettingsPageProps } from './SettingsPage';
import type { BusinessCardPageProps } from './card/BusinessCardPage';
import type { BankCardWithdrawalPageProps } from './wallet/BankCardWithdrawalPage';
import type { BANK_CARD_WITHDRAWN } from './wallet/walletService';

declare module '../core/navigation/routeMap' {
  interface RouteMap {
    /** The login, by SMS code, WeChat or Apple; the login guard opens it over the current page. */
    LoginPage: { props: LoginPageProps };
    /** The fourth tab of the tab frame. */
    PersonalCentrePage: { props: object };
    SettingsPage: { props: SettingsPageProps };
    PersonalInfoPage: { props: object };
    AboutPage: { props: AboutPageProps };
    CustomerServicePage: { props: object };
    AccountCancellationPage: { props: object };
    AccountCancellationCheckPage: { props: object };
    /** "余额": the balance, its history and the way to the withdrawal. */
    BalancePage: { props: Record<string, never> };
    /** "提现" to WeChat change or an Alipay account; closes after a withdrawal. */
    WithdrawalPage: { props: Record<string, never> };
    /** "提现到银行卡"; it pops "withdrawn" after a withdrawal, and the withdrawal page under it closes too. */
    BankCardWithdrawalPage: { props: BankCardWithdrawalPageProps; result: typeof BANK_CARD_WITHDRAWN };
    /** "个人名片": the cellar card, saved to the gallery or shared to WeChat. */
    BusinessCardPage: { props: BusinessCardPageProps };
    /**
     * "更换手机号" over the calling page; after a successful change the
     * callback gets the new phone (the session keeps its own). Completes when
     * the dialog has closed.
     */
    ChangePhoneDialog: { props: ChangePhoneDialogProps };
  }
}

/** The account's pages, each loaded the first time it is opened. */
export const accountRoutes = {
  LoginPage: { load: () => import('./LoginPage').then((m) => m.LoginPage) },
  PersonalCentrePage: { load: () => import('./centre/PersonalCentrePage').then((m) => m.PersonalCentrePage) },
  SettingsPage: { load: () => import('./SettingsPage').then((m) => m.SettingsPage) },
  PersonalInfoPage: { load: () => import('./PersonalInfoPage').then((m) => m.PersonalInfoPage) },
  AboutPage: { load: () => import('./AboutPage').then((m) => m.AboutPage) },
  CustomerServicePage: { load: () => import('./CustomerServicePage').then((m) => m.CustomerServicePage) },
  AccountCancellationPage: { load: () => import('./cancellation/AccountCancellationPage').then((m) => m.AccountCancellationPage) },
  AccountCancellationCheckPage: { load: () => import('./cancellation/AccountCancellationCheckPage').then((m) => m.AccountCancellationCheckPage) },
  BalancePage: { load: () => import('./wallet/BalancePage').then((m) => m.BalancePage) },
  WithdrawalPage: { load: () => import('./wallet/WithdrawalPage').then((m) => m.WithdrawalPage) },
  BankCardWithdrawalPage: { load: () => import('./wallet/BankCardWithdrawalPage').then((m) => m.BankCardWithdrawalPage) },
  BusinessCardPage: { load: () => import('./card/BusinessCardPage').then((m) => m.BusinessCardPage) },
  ChangePhoneDialog: { open: () => import('./ChangePhoneDialog').then((m) => m.openChangePhoneDialog) },
} satisfies RouteTable;
