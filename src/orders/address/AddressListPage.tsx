/*
 * Lists the user's delivery addresses and lets them be added, edited, deleted, made the default
 * or, in select mode, chosen. The cards come from one query under the key 'orders/addresses'. No
 * change is applied to the list locally: a successful request or a saved form invalidates that
 * key, and the fresh read redraws the cards. The load state, together with a flag for a running
 * pull-down, decides whether cards, loading, empty or failure view is shown.
 */
import { useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage, rootNavigator, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { images } from '../../assets';
import { invalidateHostData } from '../../core/query/hostData';
import type { Address } from '../../model';
import { hideLoading, LoadingStateView, LoadStateView, MessageStateView, Page, showConfirmDialog, showLoading, useLoadStateValue } from '../../ui';
import { useHostQuery } from '../../ui/hostQuery';
import { RefreshContainer } from '../../ui/paging';
import { AddressService } from './addressService';
import { addressLine, maskedPhone } from './addressText';
import { orderImages } from './images';
import styles from './AddressListPage.module.css';
import addressLooks from './addressLooks.module.css';
import { pullableEmpty } from '../../ui/paging/pullableEmpty';

export interface AddressListPageProps {
  /** Opened to choose an address: a tap on a card closes the page with it. */
  selectMode: boolean;
}

export const EMPTY_ADDRESS_TEXT = '还没有添加收货地址';

interface AddressCardProps {
  address: Address;
  selectMode: boolean;
  onSelect: (address: Address) => void;
  onSetDefault: (address: Address) => void;
  onEdit: (address: Address) => void;
  onDelete: (address: Address) => void;
}

function AddressCard({ address, selectMode, onSelect, onSetDefault, onEdit, onDelete }: AddressCardProps) {
  // The mark and the buttons act alike in both modes and never close the page.
  const own = (action: (address: Address) => void) => (event: React.MouseEvent) => {
    // In select mode the click would otherwise bubble up to the card, whose handler closes the
    // page; a tap on "删除" would then also choose the address.
    event.stopPropagation();
    action(address);
  };
  // In plain mode the card gets no click handler at all, so only its buttons react.
  return (
    <div
      className={`${styles.card} ${selectMode ? styles.selectable : ''}`}
      data-testid="address-card"
      onClick={selectMode ? () => onSelect(address) : undefined}
    >
      <div className={styles.firstLine}>{`${address.name ?? ''}  ${maskedPhone(address.phone)}`}</div>
      <div className={styles.addressLine}>{addressLine(address)}</div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.defaultMark}
          aria-pressed={address.isDefault}
          onClick={own((a) => {
            // Tapping the mark of the current default sends no request and shows no overlay.
            if (!a.isDefault) onSetDefault(a);
          })}
        >
          <img src={address.isDefault ? orderImages.icHomeCheck2 : orderImages.icHomeCheck1} alt="" width={25} height={25} />
          {address.isDefault ? '默认地址' : '设为默认'}
        </button>
        <div className={styles.spacer} />
        <button type="button" className={styles.outlined} onClick={own(onEdit)}>
          编辑
        </button>
        <button type="button" className={styles.outlined} onClick={own(onDelete)}>
          删除
        </button>
      </div>
    </div>
  );
}

/**
 * "收货地址": the user's delivery addresses, the default one marked. In
 * select mode a tap on a card hands that address back to the opener.
 */
function AddressListPageView({ selectMode }: AddressListPageProps) {
  const route = useRoute();
  // A pull-down keeps the cards on screen under its header; any other read shows the loading view.
  const [pulling, setPulling] = useState(false);
  // Before the first reply there is no data; the empty array lets the code below read `length` and
  // map without a check.
  const { data: addresses = [], loadState, fetching, readAgain } = useHostQuery({
    key: ['orders/addresses'],
    read: AddressService.deliveryAddresses,
    emptyWhen: (list) => (list.length === 0 ? EMPTY_ADDRESS_TEXT : false),
  });
  const state = useLoadStateValue(loadState);

  // Passing undefined opens an empty form. Leaving the form without saving gives no address back,
  // and the list is then not read again.
  const openForm = async (address: Address | undefined) => {
    const saved = await pushPage('AddressEditPage', { address, isReturnAddress: false });
    if (saved) await invalidateHostData('orders/addresses');
  };

  // Runs one request under a loading overlay and passes the text it resolves to on to
  // `hideLoading`, such as "设置成功". A failure is handled and returns early, so the list is read
  // again only after a success.
  const change = async (overlay: string, request: () => Promise<string | null>) => {
    showLoading(overlay);
    try {
      hideLoading(await request());
    } catch (error) {
      handleRequestError(error);
      return;
    }
    // Stands outside the `try`, so trouble while reading the list again is not handled as a
    // failure of the change itself.
    await invalidateHostData('orders/addresses');
  };

  const setDefault = (address: Address) => change('设置中', () => AddressService.setDefault({ address_id: address.addressId }));
  const deleteAddress = (address: Address) => change('删除中', () => AddressService.remove({ address_id: address.addressId }));

  const confirmDelete = (address: Address) => {
    showConfirmDialog({
      title: '提示',
      content: '是否删除该地址',
      cancelText: '取消',
      confirmText: '确认',
      // The dialog does not close on its own buttons; both handlers have to pop it.
      onCancel: () => rootNavigator.pop(),
      onConfirm: () => {
        // Closed before the request starts, so the question is gone when the "删除中" overlay comes
        // up.
        rootNavigator.pop();
        void deleteAddress(address);
      },
    });
  };

  const pull = async () => {
    // Set before the read begins, because `body` would otherwise swap the cards for the loading
    // view as soon as fetching starts.
    setPulling(true);
    try {
      // A failed pull-down folds its header away as well.
      await readAgain();
    } finally {
      setPulling(false);
    }
  };
  // Once shown, the list follows every read: a failure or an empty book replaces the cards (the last list is kept but not shown).
  const body = () => {
    // The order of these checks matters. An error comes first, since old addresses may still be
    // held. Then, with two cards and a read running, `pulling` true keeps the cards and false
    // shows the loading view. Emptiness is judged only after that.
    if (state === 'error') {
      return <MessageStateView image={images.icLoadFail} message={loadState.errorText} onTap={() => loadState.retry()} />;
    }
    if (fetching && !pulling) return <LoadingStateView />;
    // `pullableEmpty` returns a render function, hence the second call here; `LoadStateView` below
    // is given the function itself.
    if (addresses.length === 0) return pullableEmpty(loadState, pull)();
    // The index in the key keeps cards apart when ids are missing or repeated: two addresses
    // without an id become 'undefined-0' and 'undefined-1'.
    return (
      <RefreshContainer onRefresh={pull}>
        <div className={styles.list}>
          {addresses.map((address, i) => (
            <AddressCard
              key={`${String(address.addressId)}-${i}`}
              address={address}
              selectMode={selectMode}
              onSelect={(a) => route.pop(a)}
              onSetDefault={(a) => void setDefault(a)}
              onEdit={(a) => void openForm(a)}
              onDelete={confirmDelete}
            />
          ))}
        </div>
      </RefreshContainer>
    );
  };
  // The button for a new address sits in the footer, outside the load state view, so it stays
  // available while the list is loading, empty or failed.
  return (
    <Page
      title="收货地址"
      footer={
        <div className={addressLooks.bottomBar}>
          <button type="button" className={styles.accentButton} onClick={() => void openForm(undefined)}>
            新建地址
          </button>
        </div>
      }
    >
      <LoadStateView
        controller={loadState}
        empty={pullableEmpty(loadState, pull)}
        content={body}
      />
    </Page>
  );
}

/**
 * The address row of the forms opens the page by this name, in select mode.
 */
export const AddressListPage = definePage('AddressListPage', perUserPage(AddressListPageView, 'reload'));
