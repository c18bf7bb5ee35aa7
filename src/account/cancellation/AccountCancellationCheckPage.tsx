/*
 * Loads the reasons that stand against a cancellation and picks one of two views from them: a
 * refusal that lists them, or a last confirmation when the list is empty. Confirming sends the
 * cancellation, ends the session on the phone and shows the server's message in a dialog. That
 * dialog's button then leads to the home tab alone. A failed request stops before the logout, so
 * session and page stay as they were.
 */
import { perUserPage } from '../../core/navigation/perUserPage';
import { MainTab, openMainTabAlone } from '../../core/mainTabs';
import { definePage, popCurrentRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { UserSession } from '../../session/UserSession';
import { LoadStateView, Page, showConfirmDialog } from '../../ui';
import { useHostQuery } from '../../ui/hostQuery';
import { useSingleFlight } from '../../ui/singleFlight';
import { accountImages } from '../images';
import { UserService } from '../userService';
import { CancellationButton } from './CancellationButton';
import styles from './cancellation.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';


/** "注销账户": asks the server whether the account may go, then the last confirmation. */
function AccountCancellationCheckPageView() {
  // No message of its own on a failure: the error view's "加载失败", whose tap checks again.
  const check = useHostQuery({ key: ['account/cancellationCheck'], read: UserService.checkCancellation, enabled: useFirstLoadDelay() });
  const { loadState } = check;
  // While there is no answer this is empty too, which alone would read as "may be cancelled". The
  // view is therefore handed to LoadStateView as a function together with the load state, not
  // drawn directly.
  const reasons = check.data ?? [];

  // One request at a time: a second tap while it runs would cancel twice. Once done the account is gone.
  const cancelAccount = useSingleFlight(async () => {
    // Declared outside the try, which covers the request alone; the logout below is reached only
    // with a message in hand.
    let message: string;
    try {
      message = await UserService.cancellation();
    } catch (error) {
      handleRequestError(error);
      return;
    }
    // Ends the session before the dialog opens, so the user is logged out even if "好的" is never
    // tapped.
    UserSession.logout();
    showConfirmDialog({
      content: message,
      confirmText: '好的',
      barrierDismissible: false,
      // The dialog is the top route here and has to be popped first; only then is the stack
      // replaced by the home tab.
      onConfirm: () => {
        popCurrentRoute();
        openMainTabAlone(MainTab.home);
      },
    });
  });

  // Reasons are keyed by index because two of them may have the same text. While a cancellation
  // runs, the button gets no onTap, and that is what disables it.
  const content = () =>
    reasons.length > 0 ? (
      <div className={styles.result}>
        <img src={accountImages.icFeedbackDespair} alt="" width={48} height={48} />
        <p className={styles.resultTitle}>抱歉，账号无法注销</p>
        <div className={styles.reasons}>
          无法注销的原因有以下：
          <div className={styles.bullets} data-testid="cancellation-reasons">
            {reasons.map((reason, index) => (
              <span key={index} className={styles.bullet}>
                {reason}
              </span>
            ))}
          </div>
        </div>
      </div>
    ) : (
      <div className={styles.result}>
        <img src={accountImages.icFeedbackNotice} alt="" width={48} height={48} />
        <p className={styles.confirmText}>点击下方确定按钮，您的账号将无法登陆。是否确定注销账户？</p>
        <div className={styles.confirmButton}>
          <CancellationButton label="确定注销" onTap={cancelAccount.busy ? undefined : cancelAccount.run} />
        </div>
      </div>
    );

  return (
    <Page title="注销账户" fill="white">
      <div className={styles.scroll}>
        <LoadStateView controller={loadState} content={content} />
      </div>
    </Page>
  );
}

export const AccountCancellationCheckPage = definePage('AccountCancellationCheckPage', perUserPage(AccountCancellationCheckPageView, 'reload'));
