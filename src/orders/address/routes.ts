import { lazyPage } from '../../shell/navigation/lazyPage';
import type { AddressEditPageProps } from './AddressEditPage';
import type { AddressListPageProps } from './AddressListPage';

// The address pages, each loaded the first time it is opened.

/** "收货地址"; in select mode it closes with the tapped `Address`. */
export const AddressListPage = lazyPage<AddressListPageProps>('AddressListPage', () => import('./AddressListPage').then((m) => m.AddressListPage));

/** "新增地址" / "修改地址"; closes with the saved `Address`. */
export const AddressEditPage = lazyPage<AddressEditPageProps>('AddressEditPage', () => import('./AddressEditPage').then((m) => m.AddressEditPage));
