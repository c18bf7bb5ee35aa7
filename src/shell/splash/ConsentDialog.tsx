/*
 * Draws the question a user must answer before the app can be used, with links to the two
 * agreements it concerns. It holds no state and closes nothing: the buttons only call `onAgree` or
 * `onRefuse`, and the caller ends the dialog.
 */
import { config } from '../../base/config';
import { openWebPage } from '../../web/openWebPage';
import { AppText } from '../../ui/AppText';
import { DialogFrame, buildDialogButton } from '../../ui/dialogs';
import s from './ConsentDialog.module.css';

/**
 * Joined to `config.webBase` without a separator, so the leading slash has to stay.
 */
export const PRIVACY_URL_PATH = '/agreement/privacy.html';
export const USER_AGREEMENT_URL_PATH = '/agreement/user.html';


function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <a
      role="link"
      href="#"
      className={s.link}
      onClick={(e) => {
        // Following the "#" would change the page's address and scroll to the top, so only `onTap`
        // may act.
        e.preventDefault();
        onTap();
      }}
    >
      {text}
    </a>
  );
}

/** The first-start consent: it cannot be dismissed, only answered. */
export function ConsentDialog({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  return (
    <DialogFrame label="尊敬的用户">
      <div className={s.title}>
        <AppText text="尊敬的用户" size={20} tone="text" maxLines={1} align="center" />
      </div>
      <p className={s.message}>
        你需要同意
        <Link text="《沐醴用户隐私协议》" onTap={() => openWebPage('隐私政策', config.webBase + PRIVACY_URL_PATH)} />
        及
        <Link text="《沐醴用户服务协议》" onTap={() => openWebPage('用户协议', config.webBase + USER_AGREEMENT_URL_PATH)} />
        方可使用本软件中的产品和服务
      </p>
      <div className={s.line} />
      <div className={s.buttons}>
        <div className={s.half}>{buildDialogButton('不同意', 'muted', onRefuse)}</div>
        <div className={s.buttonLine} />
        <div className={s.half}>{buildDialogButton('同意', 'accent', onAgree)}</div>
      </div>
    </DialogFrame>
  );
}
