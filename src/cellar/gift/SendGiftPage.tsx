import { useLayoutEffect, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, useRoute, type PageType } from '../../core/navigation';
import { isHostRefusal } from '../../base/errors';
import { handleRequestError } from '../../ui/handleRequestError';
import { reportFailure } from '../../core/failures';
import { BalanceUseField } from '../../ui/countdown/BalanceUseField';
import { OrderSubmitBar, PayMethodPicker, PAY_METHOD_WECHAT, WEB_PAY_TYPE_NOTHING_DUE, usePaymentLaunch, type PayMethod } from '../../orders';
import { onEvent } from '../../platform/analytics';
import { UserSession } from '../../session/UserSession';
import type { SessionUser } from '../../session/SessionUser';
import { AppTextField } from '../../ui/AppTextField';
import { digitsOnlyInputFormatter, MaxValueInputFormatter } from '../../ui/format';
import { formatPriceText } from '../../ui/format/money';
import { hideKeyboard } from '../../ui/keyboard';
import { useDelayedFirstLoad, useStartStep } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { useControllerText, useTextController, type TextController } from '../../ui/search/TextController';
import { useSingleFlight } from '../../ui/singleFlight';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { useRecordedVoice } from '../audio/recordedVoice';
import { showVoiceBlessingSheet } from '../audio/VoiceBlessingSheet';
import { EditableGiftCard } from './GiftCard';
import { giftPurchase } from './giftPurchase';
import { showGiftBlessingEditor } from './GiftBlessingEditor';
import { showGiftGoodsSourceSheet } from './GiftGoodsSourceSheet';
import { giftImages } from './images';
import { receiverCountOf, giftAmountDue, goodsParam, sendCartBuyParams, sendGiftParams, submitRefusal } from './sendGift';
import { SOURCE_CELLAR, type SendCart, type SendCartItem } from './sendCart';
import { GiftReads, type GiftTemplate } from './giftReads';
import { showShareGiftDialog } from './ShareGiftDialog';
import { shippedTemplateId, loadTemplateStyle } from './templateAssets';
import type { GiftTemplateStyle } from './templateStyle';
import { useSendCart } from './useSendCart';
import styles from './SendGiftPage.module.css';

/** Puts a text in a field, as if typed there. */
function setFieldText(field: TextController, text: string): void {
  field.text = text;
}

/** The send cart's items in the panel: picture, name, source, price and count. */
function PanelItems({ items }: { items: readonly SendCartItem[] }) {
  return (
    <div className={items.length > 3 ? `${styles.items} ${styles.itemsScroll}` : styles.items}>
      {items.map((item, i) => (
        <div key={`${String(item.sourceType)}-${String(item.goodsId)}-${i}`} className={styles.item} data-testid="send-gift-item">
          <NetworkImageView src={item.image} className={styles.picture} sized fit="contain" />
          <div className={styles.itemText}>
            <span className={styles.itemName}>{item.name ?? ''}</span>
            <span className={item.sourceType === SOURCE_CELLAR ? styles.itemSourceCellar : styles.itemSource}>{item.channelName ?? '私人酒库'}</span>
          </div>
          <div className={styles.itemRight}>
            <span className={styles.itemPrice}>{formatPriceText(item.price ?? 0)}</span>
            <span className={styles.itemCount}>x{item.count ?? 0}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

export interface SendGiftPageProps {
  templateId: number;
  /** The gift list's cart, borrowed. */
  cart: SendCart;
  /** Tells the gift list that the user chose another template. */
  onTemplateChanged: (templateId: number) => void;
}

function SendGiftPageView({ templateId: initialTemplateId, cart, onTemplateChanged }: SendGiftPageProps) {
  const route = useRoute();
  const snapshot = useSendCart(cart);
  const [templates, setTemplates] = useState<GiftTemplate[]>([]);
  const [templateId, setTemplateId] = useState(initialTemplateId);
  const templateIdRef = useRef(initialTemplateId);
  const [style, setStyle] = useState<GiftTemplateStyle>();
  const [blessing, setBlessing] = useState<string>();
  const history = useRef<string[]>([]);
  const [presets, setPresets] = useState<string[]>([]);
  const [voice, setVoice] = useRecordedVoice();
  const [sender, setSender] = useState<SessionUser>();
  const [balance, setBalance] = useState(0);
  const [balanceUsed, setBalanceUsed] = useState(0);
  const balanceText = useTextController();
  const receiverText = useTextController();
  const receiverShown = useControllerText(receiverText);
  const payMethod = useRef<PayMethod>(PAY_METHOD_WECHAT);
  // The method picked last, where the panel opens again.
  const [shownPayMethod, setShownPayMethod] = useState<PayMethod>(PAY_METHOD_WECHAT);
  const [grouped, setGrouped] = useState<SendCartItem[]>([]);
  const [expanded, setExpanded] = useState(false);
  const startPayment = usePaymentLaunch();
  // What was bought and what is still to pay is kept per user beyond this page (giftPurchase).
  const buyer = UserSession.user?.id;
  const uploadedVoice = useRef<{ path: string; fileId: unknown } | undefined>(undefined);

  const totalPrice = snapshot.totalPrice;
  const amountDue = giftAmountDue(totalPrice, balanceUsed);

  useStartStep(() => onEvent('present_preview_page', {}));

  /**
   * The cart's goods as the host groups them. After the cart changed, the
   * balance to use and the receivers were set against the old cart and start
   * again; on the first load, what the user typed meanwhile stays.
   */
  const loadCart = async (cartChanged: boolean) => {
    if (cartChanged) {
      balanceText.clear();
      setBalanceUsed(0);
    }
    const next = await GiftReads.groupedGoods();
    setGrouped(next.goods);
    if (cartChanged || receiverText.text === '') setFieldText(receiverText, next.totalCount === 1 ? '1' : '');
  };

  // The failure view's tap runs the page's load as it stands then.
  const retry = useRef(() => {});
  const loadState = useLoadState(() => retry.current());
  const load = async () => {
    loadState.setLoading();
    try {
      const nextTemplates = await GiftReads.templates();
      const blessings = await GiftReads.blessings();
      setTemplates(nextTemplates);
      history.current = blessings.history;
      setPresets(blessings.presets);
      setBlessing(blessings.presets[0]);
      await loadCart(false);
      loadState.setSuccess();
    } catch (error) {
      reportFailure(error, 'send gift page');
      loadState.setError();
    }
  };
  useLayoutEffect(() => {
    retry.current = () => void load();
  });

  /** The style of the template chosen last; a style that arrives after another choice is dropped. */
  const loadStyle = async (): Promise<boolean> => {
    const id = templateIdRef.current;
    const next = await loadTemplateStyle(shippedTemplateId(id));
    if (id !== templateIdRef.current) return false;
    if (!next) return false;
    setStyle(next);
    return true;
  };

  const loadSender = async () => {
    if (!(await loadStyle())) return;
    try {
      const { user, balance: held } = await GiftReads.sender(UserSession.user);
      if (!route.isOpen()) return;
      // Only a session there is is refreshed: a user saved without one would read as logged in.
      if (UserSession.user !== undefined) UserSession.setUser(user);
      setSender(user);
      setBalance(held);
    } catch (error) {
      // The card keeps the sender it had, the balance stays.
      reportFailure(error, 'send gift sender');
    }
  };

  useDelayedFirstLoad(() => {
    void loadSender();
    void load();
  });

  const chooseTemplate = (id: number | undefined) => {
    if (id === undefined) return;
    templateIdRef.current = id;
    setTemplateId(id);
    void loadStyle();
    onTemplateChanged(id);
  };

  const changeItemSource = (item: SendCartItem) => {
    void showGiftGoodsSourceSheet({
      goodsId: item.goodsId,
      onChanged: () => {
        loadCart(true).catch(() => undefined);
        void cart.reload();
      },
    });
  };

  const editBlessing = () => {
    void showGiftBlessingEditor({ text: blessing, history: history.current, presets, onChanged: setBlessing });
  };

  const recordVoice = () => {
    void showVoiceBlessingSheet((path, seconds) => setVoice(path ? { path, seconds: seconds ?? 0 } : undefined));
  };

  /** Uploads the voice (once) and asks the host to make the gift of what was paid for; its id. */
  const requestGift = async (receiverCount: number): Promise<unknown> => {
    let uploaded: { fileId: unknown; seconds: number } | undefined;
    if (voice) {
      // A voice already uploaded for a send that failed is not uploaded again.
      if (uploadedVoice.current?.path !== voice.path) {
        uploadedVoice.current = { path: voice.path, fileId: await GiftReads.uploadVoice(voice.path) };
      }
      uploaded = { fileId: uploadedVoice.current.fileId, seconds: voice.seconds };
    }
    const params = sendGiftParams({ templateId: templateIdRef.current, receiverCount, blessing, voice: uploaded, goods: grouped });
    return GiftReads.sendGift(params);
  };

  /** The gift was made: on to it, with the share dialog. */
  const giftMade = (giftId: unknown, receiverCount: number) => {
    const template = templates.find((t) => t.id === templateIdRef.current);
    const share = { giftId, receiverCount, totalCount: cart.totalCount, shareImage: template?.shareImage };
    giftPurchase.sent(buyer);
    void cart.reload();
    void route.replace('ReceiveGiftPage', { giftId });
    showShareGiftDialog(share);
  };

  const sendGift = async (receiverCount: number) => {
    showLoading('礼物生成中');
    try {
      const giftId = await requestGift(receiverCount);
      hideLoading();
      giftMade(giftId, receiverCount);
    } catch (error) {
      handleRequestError(error);
    }
  };

  /**
   * Pays the purchase, then sends the gift; completes when both are over. A
   * return from the pay app without an answer asks the host by sending the
   * gift: made, the purchase was paid; refused (the host's own word), it is
   * still unpaid; no word, it cannot tell, and nothing is bought again.
   */
  const launchPayment = async (key: string, method: PayMethod, payData: unknown, receiverCount: number) => {
    let sent: Promise<void> | undefined;
    let madeGift: { id: unknown } | undefined;
    await startPayment(method, payData, {
      onPaid: () => {
        giftPurchase.paid(buyer, key);
        showToast('支付成功');
        if (madeGift) giftMade(madeGift.id, receiverCount);
        else sent = sendGift(receiverCount);
      },
      onUnpaid: () => undefined,
      readBack: async () => {
        try {
          madeGift = { id: await requestGift(receiverCount) };
          return true;
        } catch (error) {
          // A refusal of the host is its word that nothing was paid; a lost reply or a lost login say nothing.
          if (isHostRefusal(error)) return false;
          throw error;
        }
      },
      // Paid after the page has gone: the next send sends what was paid for, without buying it again.
      paidAfterLeaving: () => giftPurchase.paid(buyer, key),
    });
    await sent;
  };

  const submit = async () => {
    onEvent('present_preview_submit_click', {});
    hideKeyboard();
    const refusal = submitRefusal({ blessing, voicePath: voice?.path, receiverText: receiverText.text, totalCount: cart.totalCount });
    if (refusal) {
      showToast(refusal);
      return;
    }
    // A purchase whose payment may have been made is asked about first: paid, its gift is sent; unknown, nothing is bought.
    if (!(await startPayment.settlePending())) return;
    const receiverCount = receiverCountOf(receiverText.text);
    const cartKey = `${goodsParam(grouped)}|${totalPrice}`;
    if (giftPurchase.paidFor(buyer) === cartKey) {
      await sendGift(receiverCount);
      return;
    }
    const method = payMethod.current;
    const params = sendCartBuyParams(totalPrice, balanceUsed, method, balance);
    const purchaseKey = `${cartKey}|${JSON.stringify(params)}`;
    const unpaid = giftPurchase.unpaid(buyer);
    if (unpaid?.key === purchaseKey) {
      await launchPayment(cartKey, unpaid.method, unpaid.payData, receiverCount);
      return;
    }
    showLoading('请求中');
    try {
      const { payData } = await GiftReads.buyCart(params);
      hideLoading();
      if (!route.isOpen()) return;
      if (params.pay_type === WEB_PAY_TYPE_NOTHING_DUE) {
        // Bought without an outside payment (the balance may have paid): a failed send must not buy again.
        giftPurchase.paid(buyer, cartKey);
        showToast('支付成功');
        await sendGift(receiverCount);
        return;
      }
      giftPurchase.keepUnpaid(buyer, { key: purchaseKey, method, payData });
      await launchPayment(cartKey, method, payData, receiverCount);
    } catch (error) {
      handleRequestError(error);
    }
  };
  // From the press of the button to the gift's creation (or the payment's failure), one purchase and one send.
  const sending = useSingleFlight(submit);

  const bottomBar = expanded ? (
    <OrderSubmitBar
      amount={amountDue}
      label={balanceUsed !== 0 || amountDue !== 0 ? '立即支付' : '赠送'}
      onSubmit={sending.busy ? undefined : sending.run}
    />
  ) : (
    <OrderSubmitBar amount={amountDue} label="下一步" onSubmit={() => setExpanded(true)} />
  );

  const somethingToBuy = totalPrice > 0;
  const panelHeight = `min(calc(${57 * snapshot.items.length + 570}px + env(safe-area-inset-bottom, 0px)), calc(100% - 150px))`;

  return (
    <div className={styles.page}>
      <TitleBar title="赠酒" />
      <div className={styles.body}>
        <LoadStateView
          controller={loadState}
          content={() => (
            <div className={styles.content}>
              <div className={styles.card}>
                <EditableGiftCard
                  style={style}
                  voicePath={voice?.path}
                  voiceSeconds={voice?.seconds}
                  giverAvatar={sender?.avatar}
                  giverNickname={sender?.nickname}
                  blessing={blessing}
                  goods={grouped}
                  onChangeSource={changeItemSource}
                  onContinueChoosing={() => route.pop()}
                  onVoiceDeleted={() => setVoice(undefined)}
                  onEditBlessing={editBlessing}
                  onRecordVoice={recordVoice}
                />
              </div>
              <div className={styles.templates} data-testid="send-gift-templates">
                {templates.map((t, i) => {
                  const id = t.id;
                  return (
                    <button
                      key={`${String(id)}-${i}`}
                      type="button"
                      className={id === templateId ? `${styles.thumb} ${styles.thumbSelected}` : styles.thumb}
                      aria-pressed={id === templateId}
                      aria-label={`模板${String(id)}`}
                      onClick={() => chooseTemplate(id)}
                    >
                      <NetworkImageView src={t.thumbnail} className={styles.thumbnail} sized fit="contain" />
                    </button>
                  );
                })}
              </div>
            </div>
          )}
        />
      </div>
      {!expanded && <div className={styles.bar}>{bottomBar}</div>}
      {expanded && (
        <div className={styles.layer} data-testid="send-gift-panel">
          <div className={styles.panel} style={{ height: panelHeight }}>
            <div className={styles.collapseRow}>
              <button type="button" className={styles.collapse} onClick={() => setExpanded(false)}>
                {'收起  '}
                <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
                  <path d="m2.5 4.5 3.5 3.5 3.5-3.5" fill="none" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              </button>
            </div>
            <div className={styles.cards}>
              <div className={styles.receivers}>
                <div className={styles.receiversHead}>
                  <img src={giftImages.icGiftPersonNum} alt="" width={20} height={20} />
                  <span className={styles.receiversTitle}>领取人数</span>
                  <span className={styles.receiversHint}>每人随机领取，最少一件</span>
                </div>
                <AppTextField
                  value={receiverShown}
                  onChange={(next) => setFieldText(receiverText, next)}
                  inputRef={receiverText.bind}
                  align="right"
                  maxLines={1}
                  keyboardType="number"
                  inputAction="done"
                  textClassName={styles.countText}
                  hint="输入领取人数"
                  hintClassName={styles.countHint}
                  inputFormatters={[digitsOnlyInputFormatter, MaxValueInputFormatter(snapshot.totalCount)]}
                  aria-label="领取人数"
                />
              </div>
              <PanelItems items={snapshot.items} />
              <div className={styles.totalRow}>
                <span className={styles.totalLabel}>赠酒总数</span>
                <span className={styles.totalCount} data-testid="send-gift-total">
                  ×{snapshot.totalCount}
                </span>
              </div>
              {somethingToBuy && (
                <BalanceUseField controller={balanceText} balance={balance} maximum={totalPrice} onChange={setBalanceUsed} />
              )}
              {somethingToBuy && (
                <PayMethodPicker
                  initialMethod={shownPayMethod}
                  enabled={amountDue > 0}
                  gap="above"
                  onChange={(method) => {
                    payMethod.current = method;
                    setShownPayMethod(method);
                  }}
                />
              )}
            </div>
            {bottomBar}
          </div>
        </div>
      )}
    </div>
  );
}

export const SendGiftPage: PageType<SendGiftPageProps> = definePage('SendGiftPage', perUserPage(SendGiftPageView, 'close'));

