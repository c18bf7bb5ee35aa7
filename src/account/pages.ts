import { lazyPage } from '../app/navigation/lazyPage';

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
