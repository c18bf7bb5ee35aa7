import { useCallback, useEffect, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage, rootNavigator, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { addressFromListJson, JsonTypeError, scalarText, type Address } from '../../model';
import { hideLoading, LoadStateView, Page, showConfirmDialog, showLoading, useLoadState } from '../../ui';
import { RefreshContainer } from '../../ui/paging';
import { startAfterMount, useAliveRef } from '../../ui/lifecycle';
import { AddressService } from './addressService';
import { addressLine, maskedPhone } from './addressText';
import { orderImages } from './images';
import styles from './AddressListPage.module.css';
import { pullableEmpty } from '../../ui/paging/pullableEmpty';

export interface AddressListPageProps {
  /** Opened to choose an address: a tap on a card closes the page with it. */
  selectMode: boolean;
}

export const EMPTY_ADDRESS_TEXT = '还没有添加收货地址';

/** The reply's messages are texts; anything else toasts nothing. */
function messageOf(reply: Record<string, unknown>): string | null {
  const message = reply.message;
  return scalarText(message) ?? null;
}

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
    event.stopPropagation();
    action(address);
  };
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
  const alive = useAliveRef();
  const [addresses, setAddresses] = useState<Address[]>([]);
  const latestLoad = useRef(0);
  const loadStateRef = useRef<ReturnType<typeof useLoadState> | null>(null);

  /**
   * Fetches the whole list again. `keepList` (a pull-down) leaves the cards on
   * screen under the refresh header; any other load shows the loading view.
   * Resolves with whether it succeeded, so a failed pull-down can end too.
   */
  const load = useCallback(
    async (keepList = false): Promise<boolean> => {
      const loadState = loadStateRef.current!;
      const ticket = ++latestLoad.current;
      if (!keepList) loadState.loadedOnce = false;
      loadState.setLoading();
      try {
        const reply = await AddressService.list({ type: 1 });
        const data = reply.data;
        if (!Array.isArray(data)) throw new JsonTypeError('"data" is not a list');
        const list = data.map(addressFromListJson);
        // A reply overtaken by a newer load, or one for a page that is gone, changes nothing.
        if (!alive.current || ticket !== latestLoad.current) return false;
        setAddresses(list);
        if (list.length > 0) loadState.setSuccess();
        else {
          loadState.loadedOnce = false;
          loadState.setEmpty(EMPTY_ADDRESS_TEXT);
        }
        return true;
      } catch {
        if (!alive.current || ticket !== latestLoad.current) return false;
        // The last list is kept but not shown.
        loadState.loadedOnce = false;
        loadState.setError();
        return false;
      }
    },
    [alive],
  );
  const loadState = useLoadState(() => void load());
  loadStateRef.current = loadState;

  useEffect(() => startAfterMount(() => void load()), [load]);

  const reload = useCallback(() => load(), [load]);

  const openForm = async (address: Address | undefined) => {
    const saved = await pushPage('AddressEditPage', { address, isReturnAddress: false });
    if (saved && alive.current) await reload();
  };

  const change = async (overlay: string, request: () => Promise<Record<string, unknown>>) => {
    showLoading(overlay);
    try {
      const reply = await request();
      hideLoading(messageOf(reply));
      if (alive.current) await reload();
    } catch (error) {
      handleRequestError(error);
    }
  };

  const setDefault = (address: Address) => change('设置中', () => AddressService.setDefault({ address_id: address.addressId }));
  const deleteAddress = (address: Address) => change('删除中', () => AddressService.remove({ address_id: address.addressId }));

  const confirmDelete = (address: Address) => {
    showConfirmDialog({
      title: '提示',
      content: '是否删除该地址',
      cancelText: '取消',
      confirmText: '确认',
      onCancel: () => rootNavigator.pop(),
      onConfirm: () => {
        rootNavigator.pop();
        void deleteAddress(address);
      },
    });
  };

  const pull = async () => {
    // A failed pull-down folds its header away as well.
    if (!(await load(true))) throw new Error('address list not refreshed');
  };
  return (
    <Page
      title="收货地址"
      footer={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.accentButton} onClick={() => void openForm(undefined)}>
            新建地址
          </button>
        </div>
      }
    >
      <LoadStateView
        controller={loadState}
        empty={pullableEmpty(loadState, pull)}
        content={() => (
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
        )}
      />
    </Page>
  );
}

export const AddressListPage = definePage('AddressListPage', perUserPage(AddressListPageView, 'reload'));
