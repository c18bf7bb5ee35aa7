import { reportFailure } from '../core/failures';
import { definePage } from '../core/navigation';
import { shareMiniProgram } from '../ui/share/WeChatShare';
import type { WebViewController } from '../platform/webView';
import { UserSession } from '../session/UserSession';
import { TitleBar } from '../ui/TitleBar';
import { WebContent } from '../web/WebContent';
import { isPlatformOrigin } from '../web/webPolicy';

export interface CertificateWebPageProps {
  url: string;
  shareImage?: string;
  shareTitle?: string;
  path: string;
}

function ShareIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="13.5" cy="3.8" r="2.2" fill="none" stroke="#333333" strokeWidth="1.4" />
      <circle cx="4.5" cy="9" r="2.2" fill="none" stroke="#333333" strokeWidth="1.4" />
      <circle cx="13.5" cy="14.2" r="2.2" fill="none" stroke="#333333" strokeWidth="1.4" />
      <path d="m6.5 8 5-3M6.5 10l5 3" stroke="#333333" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * "鉴定证书": the certificate, a page of the web host, with its share to
 * WeChat as a mini-program card. The page script's "app_init" gets the
 * session only while a page of the platform's own hosts asks; the navigation
 * and permission rules are the in-app web pages' own.
 */
function CertificateWebPageView({ url, shareImage, shareTitle, path }: CertificateWebPageProps) {
  const share = () => {
    // A card whose picture cannot be had is simply not sent.
    void shareMiniProgram(path, shareTitle, { url: shareImage }).catch((error: unknown) => reportFailure(error, 'certificate share'));
  };
  const registerHandlers = (controller: WebViewController) => {
    controller.addScriptHandler('app_init', (_args, sender) => {
      if (!isPlatformOrigin(sender.origin)) return undefined;
      const token = UserSession.newToken;
      return { token: token === undefined || token === null ? 'null' : String(token) };
    });
  };
  return (
    <WebContent
      url={url}
      titleBar={
        <TitleBar
          title="鉴定证书"
          right={
            <button type="button" className="app-pressable" aria-label="分享" onClick={share}>
              <ShareIcon />
            </button>
          }
        />
      }
      onCreated={registerHandlers}
    />
  );
}

export const CertificateWebPage = definePage<CertificateWebPageProps>('CertificateWebPage', CertificateWebPageView);
