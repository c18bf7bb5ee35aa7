/*
 * Draws the personal centre tab from three sources: the session, the account reply and the
 * adverts. The account query runs while someone is logged in, and its read also writes the reply's
 * profile into the session, which the header draws from; counters, previews and entries come from
 * the reply itself. Guarded entries go through one opener that checks the login, waits for the
 * opened page to close and then reloads the account, so counters changed there are refreshed. Two
 * size observers on the root serve the floating badge's free band and a retry after a failed read.
 */
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { openLink } from '../../core/links';
import { definePage, pushPage, type PropsOf, type RouteName } from '../../core/navigation';
import { hasOfferedUpdate } from '../../core/upgradeCheck';
import { AppraisalPreviewCard } from './AppraisalPreviewCard';
import { scalarText } from '../../model';
import { hostData } from '../../core/query/hostData';
import { UserSession } from '../../session/UserSession';
import { useSession } from '../../session/useSession';
import { AvatarImage, formatPriceText, NetworkImageView, showToast, TapBox } from '../../ui';
import { ScrollTintBox, StretchHeaderScrollView } from '../../ui/kit2';
import { keepBandClear } from '../../ui/clearBand';
import { handleRequestError } from '../../ui/handleRequestError';
import { useHostQuery } from '../../ui/hostQuery';
import { requireLogin } from '../../ui/loginGuard';
import { ChevronIcon } from '../accountIcons';
import { accountImages } from '../images';
import { maskedDisplayName } from '../maskedDisplayName';
import { UserService } from '../userService';
import { countOf, NO_ACCOUNT, sessionUserFromUserInfo, type AccountData, type FavouritePreview } from './accountData';
import { ActivityBadge, screenArea } from './ActivityBadge';
import { restingBand } from './activityBadge';
import styles from './PersonalCentrePage.module.css';
import centreCardLooks from './centreCard.module.css';
import { Colors } from '../../ui/colors';

/** Opens a page by its route name, past the login guard. */
type OpenWithLogin = <N extends RouteName>(name: N, props: PropsOf<N>) => Promise<void>;

/**
 * The count comes from countOf, so it may be undefined, and the badge needs at least 1: a reply
 * with "3" shows 3, while 0, a negative number or a missing key shows the bare icon.
 */
function OrderCell({ label, picture, count, onTap }: { label: string; picture: string; count: number | undefined; onTap: () => void }) {
  return (
    <TapBox className={styles.orderCell} onTap={onTap} aria-label={label}>
      <span className={styles.orderIcon}>
        <img src={picture} alt="" width={30} height={30} />
        {count !== undefined && count >= 1 && (
          <span className={styles.countBadge} data-testid={`order-badge-${label}`}>
            {String(count)}
          </span>
        )}
      </span>
      <span className={styles.orderLabel}>{label}</span>
    </TapBox>
  );
}

function EntryRow({ title, hint, hintClass, onTap }: { title: string; hint?: string; hintClass?: string; onTap: () => void }) {
  return (
    <TapBox className={styles.entry} onTap={onTap} aria-label={title} data-testid={`entry-${title}`}>
      <span className={styles.entryTitle}>{title}</span>
      {hint && <span className={hintClass ? `${styles.hint} ${hintClass}` : styles.hint}>{hint}</span>}
      <ChevronIcon />
    </TapBox>
  );
}

/**
 * With no favourite, which is also the state before a reply and after a logout, a tap only shows a
 * toast: onOpen is not called, so neither the login guard nor the favourites page is reached. Both
 * forms carry the same label and test id.
 */
function FavouritesCard({ favourite, onOpen }: { favourite: FavouritePreview | null; onOpen: () => void }) {
  if (!favourite) {
    return (
      <TapBox className={centreCardLooks.previewCard} onTap={() => showToast('暂无收藏')} aria-label="收藏夹" data-testid="favourites-preview">
        <h3 className={centreCardLooks.previewTitle}>收藏夹</h3>
        <p className={styles.emptyText}>空空如也</p>
        <img className={styles.emptyPicture} src={accountImages.bgCollectPreviewNodata} alt="" width={96} height={96} />
      </TapBox>
    );
  }
  return (
    <TapBox className={centreCardLooks.previewCard} onTap={onOpen} aria-label="收藏夹" data-testid="favourites-preview">
      <h3 className={centreCardLooks.previewTitle}>收藏夹</h3>
      <div className={styles.favouriteRow}>
        <NetworkImageView className={styles.favouritePicture} src={favourite.picture} sized fit="contain" alt="" />
        <div className={styles.favouriteInfo}>
          <span className={centreCardLooks.previewName}>{favourite.name}</span>
          <span className={styles.favouritePrice}>{formatPriceText(favourite.price)}</span>
        </div>
      </div>
    </TapBox>
  );
}

/** A count shown as a hint: nothing for none or 0. */
function hintOf(count: number | undefined, format: (count: string) => string): string | undefined {
  if (count === undefined || count === 0) return undefined;
  // The count reaches the wording as text: 4 coupons give "4张优惠券可用". An undefined result makes
  // EntryRow leave the hint out altogether.
  return format(String(count));
}

/**
 * The fourth tab: the user's header, the order shortcuts, the advert, the
 * latest favourite and appraisal, and the entries with their live counters.
 * It follows the session: a login anywhere loads the account, a logout
 * clears it.
 */
function PersonalCentrePageView() {
  const session = useSession();
  // hasOfferedUpdate is handed over uncalled, as the state's initialiser, so it is read when the
  // page mounts and not on later renders. The red dot and the settings page get this same value.
  const [hasNewVersion] = useState(hasOfferedUpdate);

  // The user's account, read while someone is logged in; the session user takes its profile. A failed read
  // leaves what the centre showed (a pull-down that asked says why it did not change).
  const accountQuery = useHostQuery({
    key: ['account/centre'],
    enabled: session.isLoggedIn,
    read: async () => {
      // Taken before the request starts; read after the await, it would describe whoever is logged
      // in by then and the comparison below could not notice a change.
      const epoch = UserSession.userEpoch;
      const next = await UserService.account();
      // Throws when a profile field has the wrong type, so such a reply fails the read before the
      // session is touched. A reply without "userInfo" leaves the session user as it is.
      const user = next.userInfo ? sessionUserFromUserInfo(next.userInfo) : undefined;
      // A logout, or another user's login, while the request was under way: the session is not this user's.
      if (user && UserSession.isCurrentUser(epoch)) UserSession.setUser(user);
      return next;
    },
  });
  const { reload: reloadAccount, readAgain: readAccountAgain, key: accountKey } = accountQuery;
  // The login is checked here as well as in the query's "enabled", so a logout drops the account
  // from the very next render whatever data the query still holds.
  const loaded = session.isLoggedIn ? accountQuery.data : undefined;
  // Whether the user sells is kept through a logout: it is what the next user most likely sees too.
  const [seller, setSeller] = useState(NO_ACCOUNT.isSeller);
  // Setting state during render makes React render again at once, before children show the old
  // value. The inequality is what ends the loop: after one pass both sides match.
  if (loaded && loaded.isSeller !== seller) setSeller(loaded.isSeller);
  // The badge closed for the answer it came with: the next load brings it back with "invite".
  const [badgeClosedFor, setBadgeClosedFor] = useState<AccountData | undefined>(undefined);
  // With nothing loaded, the counters, previews and profile are the empty ones and only the seller
  // flag is carried over. It starts as true, so the selling entry shows until a reply says
  // otherwise.
  const account: AccountData = loaded ?? { ...NO_ACCOUNT, isSeller: seller };
  // Compared by identity, not content, so closing hides the badge for exactly that answer object.
  // Before any load both sides are undefined and count as equal, which agrees with the empty
  // account's hidden badge.
  const badgeHidden = account.badgeHidden || badgeClosedFor === loaded;

  // Unlike the account query this one has no login condition, so the advert does not depend on who
  // is logged in.
  const adverts = useHostQuery({ key: ['account/centreAdverts'], owner: 'anyone', read: UserService.personalAdverts });
  const advert = adverts.data;

  const loadAccount = useCallback(() => {
    // Asks UserSession directly instead of the rendered session: this may run long after the
    // render that created it, for instance when an opened page closes after a logout there.
    if (UserSession.isLoggedIn) void reloadAccount();
  }, [reloadAccount]);
  const pullAccount = async () => {
    if (!UserSession.isLoggedIn) return;
    try {
      // Awaited so that a failure lands in the catch and is shown to the user. The caller drops
      // the promise, so an error let through here would go unhandled.
      await readAccountAgain();
    } catch (error) {
      handleRequestError(error);
    }
  };
  // The last read of the account failed: a return to the tab reads it again.
  const readAgainIfFailed = useEffectEvent(() => {
    // Only a failed read is repeated; after a successful one, coming back to the tab sends
    // nothing. As an effect event it sees the current key and loader although the effect calling
    // it never reruns.
    if (hostData.getQueryState(accountKey)?.status === 'error') loadAccount();
  });

  const rootRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  // The badge's first place is kept free of the entries while the page is at its top: the first block there moves
  // down. Measured again when the tab comes back into view (hidden, it has no size).
  const badgeShown = !badgeHidden;
  // There is no dependency list on purpose of the layout: the advert, the selling entry and the
  // badge come and go with the data, so the blocks are measured after each render. Running before
  // paint keeps the shift from flashing.
  useLayoutEffect(() => {
    const root = rootRef.current;
    const sheet = sheetRef.current;
    if (!root || !sheet) return;
    const place = () => {
      // A hidden page measures as zero everywhere; leaving early keeps the margins from the last
      // real measurement.
      if (root.getBoundingClientRect().height === 0) return;
      // The entries container is replaced by its own rows, so a single row can move down instead
      // of the whole list. Other blocks count as one piece each.
      const blocks = [...sheet.children].flatMap((c) => (c.classList.contains(styles.entries) ? [...c.children] : [c])) as HTMLElement[];
      const band = restingBand(screenArea());
      const top = root.getBoundingClientRect().top;
      // The band is relative to the body, so the root's top is added to get screen positions. For
      // a height of 812 and a topInset of 20 it runs from 643 to 706, shifted by that top. Without
      // a badge the margins are cleared, or the gap would outlive it.
      if (badgeShown) keepBandClear(blocks, { top: top + band.top, bottom: top + band.bottom });
      else for (const block of blocks) block.style.marginTop = '';
    };
    place();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(place);
    observer.observe(root);
    return () => observer.disconnect();
  });
  // A return to the tab: the frame keeps the page while other tabs show, hidden, with no size.
  useEffect(() => {
    // Kept apart from the layout effect above because the hidden flag must survive renders; there
    // it would be reset each time.
    const root = rootRef.current;
    if (!root || typeof ResizeObserver !== 'function') return;
    // An observer also reports once when it starts. Beginning with false means that first report
    // on a visible page is not taken for a return.
    let hidden = false;
    const observer = new ResizeObserver((entries) => {
      const nowHidden = entries.every((entry) => entry.contentRect.height === 0);
      // Must come before the flag is updated: the read is wanted only on the step from hidden to
      // visible, not on ordinary resizes.
      if (hidden && !nowHidden) readAgainIfFailed();
      hidden = nowHidden;
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  /** Past the login guard, opens the page and reloads the account when it closes. */
  const openWithLogin: OpenWithLogin = useCallback(
    async <N extends RouteName>(name: N, props: PropsOf<N>) => {
      if (!requireLogin()) return;
      await pushPage(name, props);
      // Reached only once the opened page has closed. The loader checks the login again, since the
      // user may have logged out meanwhile.
      loadAccount();
    },
    [loadAccount],
  );

  const { userInfo, orderCounts } = account;
  const sendNum = countOf(userInfo, 'onSendNum');
  const sellerCount = countOf(orderCounts, 'seller');
  const balance = userInfo?.total_balance;
  // The header uses the session user, not the reply, so a name can show before the account has
  // loaded or when its read failed.
  const user = session.user;

  // Settings opens with pushPage directly, so it works without a login and its closing does not
  // reload the account.
  const settingsButton = (
    <button
      type="button"
      className={`${styles.settings} app-pressable`}
      aria-label="设置"
      onClick={() => void pushPage('SettingsPage', { hasNewVersion })}
    >
      <img src={accountImages.btnNavSet} alt="" width={24} height={24} />
    </button>
  );

  const header: ReactNode = (
    <div className={styles.header}>
      <img className={styles.headerPicture} src={accountImages.bgMineHeader} alt="" />
      <TapBox className={styles.userRow} onTap={() => void openWithLogin('PersonalInfoPage', {})} aria-label="个人信息" data-testid="centre-user">
        <AvatarImage src={user?.avatar} className={styles.avatar} />
        <span className={styles.name} data-testid="centre-name">
          {user ? maskedDisplayName(user) : '登录/注册'}
        </span>
        <ChevronIcon color={Colors.white} />
      </TapBox>
      {hasNewVersion && <span className={styles.versionDot} data-testid="new-version-dot" />}
    </div>
  );

  // The badge is a sibling of the scroll view, so it is not part of the scrolled content. Its page
  // opens without the login guard, and closing it remembers the answer on show.
  return (
    <div ref={rootRef} className={styles.root} data-testid="personal-centre">
      <ScrollTintBox className={styles.tint}>
        <StretchHeaderScrollView
          headerHeight={190}
          title={<span className={styles.barTitle}>个人中心</span>}
          className={styles.stretchHeader}
          headerBackground={header}
          actions={settingsButton}
          onPulled={() => void pullAccount()}
        >
          <div ref={sheetRef} className={styles.sheet}>
            <div className={styles.orders}>
              <OrderCell label="存酒订单" picture={accountImages.icOrderSave} count={countOf(orderCounts, 'save')} onTap={() => void openWithLogin('MyOrdersPage', { entry: 1 })} />
              <OrderCell label="提取订单" picture={accountImages.icOrderExtract} count={countOf(orderCounts, 'takeout')} onTap={() => void openWithLogin('MyOrdersPage', { entry: 2 })} />
              <OrderCell label="鉴真订单" picture={accountImages.icOrderIdentify} count={countOf(orderCounts, 'direct_send')} onTap={() => void openWithLogin('AppraisalOrdersPage', {})} />
            </div>
            {advert && (
              <TapBox className={styles.advert} onTap={() => openLink(advert.linkUrl)} aria-label="广告" data-testid="centre-advert">
                <img src={advert.imageUrl} alt="" width={343} height={90} />
              </TapBox>
            )}
            <div className={styles.cards}>
              <FavouritesCard favourite={account.favourite} onOpen={() => void openWithLogin('FavouritesPage', {})} />
              <AppraisalPreviewCard appraisal={account.latestAppraisal} onTap={() => void openWithLogin('MyAppraisalsPage', {})} />
            </div>
            <div className={styles.entries}>
              <EntryRow
                title="我的帖子"
                hint={hintOf(account.postCount, (n) => n)}
                hintClass={styles.hintDark}
                onTap={() => void openWithLogin('UserPostsPage', { userId: UserSession.user?.id })}
              />
              <EntryRow title="赠酒记录" hint={hintOf(sendNum, (n) => `${n}个赠送中`)} onTap={() => void openWithLogin('GiftRecordsPage', {})} />
              {account.isSeller && (
                <EntryRow
                  title="我的出售"
                  hint={hintOf(sellerCount, (n) => `有 ${n}个 新的订单`)}
                  hintClass={styles.hintRed}
                  onTap={() => void openWithLogin('SellerCentrePage', {})}
                />
              )}
              <EntryRow
                title="我的余额"
                hint={scalarText(balance)}
                onTap={() => void openWithLogin('BalancePage', {})}
              />
              <EntryRow title="我的卡券" hint={hintOf(account.couponCount, (n) => `${n}张优惠券可用`)} onTap={() => void openWithLogin('MyCouponsPage', {})} />
              <EntryRow title="我的求购" hint={hintOf(account.wantBuyCount, (n) => `${n}个求购中`)} onTap={() => void openWithLogin('MyWantToBuyPage', {})} />
            </div>
            <div className={styles.tail} />
          </div>
        </StretchHeaderScrollView>
      </ScrollTintBox>
      {!badgeHidden && (
        <ActivityBadge onOpen={() => void pushPage('InviteCashbackPage', {})} onClose={() => setBadgeClosedFor(loaded)} />
      )}
    </div>
  );
}

export const PersonalCentrePage = definePage('PersonalCentrePage', PersonalCentrePageView);
