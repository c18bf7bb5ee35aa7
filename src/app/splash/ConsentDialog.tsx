/*
 * Shows the consent question with links to the two agreements and two answer buttons. It keeps no
 * state and stores no answer: the buttons call onAgree or onRefuse, and what follows is up to the
 * caller. Reading an agreement opens a web page and counts as neither answer.
 */
import { config } from '../config';
import { openWebPage } from '../../web/openWebPage';
import { AppText, DialogFrame, buildDialogButton } from '../../ui';

/**
 * The leading slash is needed: config.webBase has its trailing slashes trimmed, and the two are
 * joined as plain strings.
 */
export const PRIVACY_URL_PATH = '/agreement/privacy.html';
export const USER_AGREEMENT_URL_PATH = '/agreement/user.html';

const ACCENT = '#F5B089';

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <a
      role="link"
      href="#"
      style={{ color: ACCENT, fontSize: 14, textDecoration: 'none' }}
      onClick={(e) => {
        // Without this the browser would follow "#", changing the address and possibly adding a
        // history entry, which the browser back handling would then meet.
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
      <div style={{ paddingTop: 24, textAlign: 'center' }}>
        <AppText text="尊敬的用户" fontSize={20} color="#333333" fontWeight={400} maxLines={1} align="center" />
      </div>
      <p style={{ margin: '12px 24px 22px', fontSize: 14, lineHeight: 1.6, color: '#333333' }}>
        你需要同意
        <Link text="《沐醴用户隐私协议》" onTap={() => openWebPage('隐私政策', config.webBase + PRIVACY_URL_PATH)} />
        及
        <Link text="《沐醴用户服务协议》" onTap={() => openWebPage('用户协议', config.webBase + USER_AGREEMENT_URL_PATH)} />
        方可使用本软件中的产品和服务
      </p>
      <div style={{ height: 1, background: '#F5F5F5' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>{buildDialogButton('不同意', '#999999', onRefuse)}</div>
        <div style={{ width: 1, height: 46, background: '#F5F5F5' }} />
        <div style={{ flex: 1 }}>{buildDialogButton('同意', ACCENT, onAgree)}</div>
      </div>
    </DialogFrame>
  );
}
