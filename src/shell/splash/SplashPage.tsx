import { useEffect, useState } from 'react';
import { exitApp } from '../../platform/appLifecycle';
import { sendNativeMessage, setNativeMessageHandler } from '../../platform/nativeChannel';
import { isAndroid, isNative } from '../../platform/os';
import { preferences } from '../../platform/preferences';
import { PrefKeys } from '../../session/keys';
import { AppGlobals } from '../../session/AppGlobals';
import { definePage, FadeRoute, popCurrentRoute, pushRoute } from '../../core/navigation';
import { replaceTopRoute } from '../../core/navigation/navigator';
import { prefetchHomeFirstPage } from '../../catalogue/home/homeRequests';
import { MainTabFrame } from '../tabs/MainTabFrame';
import { ConsentDialog } from './ConsentDialog';
import { handleNativeMessage } from './nativeMessages';
import s from './SplashPage.module.css';
import { Colors } from '../../ui/colors';

type Consent = 'agree' | 'refuse';

/** Asks for consent until it is given; resolves once "同意" is tapped, or with false for "不同意". */
function askConsent(): Promise<Consent | undefined> {
  return pushRoute<Consent>({
    name: 'ConsentDialog',
    kind: 'popup',
    dismissible: false,
    render: () => (
      <ConsentDialog
        onAgree={() => {
          void preferences.setBool(PrefKeys.userAgreed, true);
          popCurrentRoute('agree');
        }}
        onRefuse={() => popCurrentRoute('refuse')}
      />
    ),
  });
}

/**
 * For a user who agreed on an earlier start: the home's first requests leave
 * while the first screen is still being drawn. Nothing is sent before the
 * agreement.
 */
export async function sendFirstRequestsEarly(): Promise<void> {
  if ((await preferences.getBool(PrefKeys.userAgreed)) !== true) return;
  await AppGlobals.loadDeviceId();
  prefetchHomeFirstPage();
}

/**
 * `atOnce`: the splash asked the user nothing, so the tab frame is drawn in
 * its place at once. Its fade would start only once the home's first screen
 * has been drawn and laid out (the main thread is busy until then), so it
 * would hold that screen back by a further 300 ms without showing anything
 * but the splash meanwhile.
 */
function continueStart(atOnce: boolean): void {
  // The home's first requests leave as soon as the device is known, while the home's code still loads.
  void AppGlobals.loadDeviceId().then(prefetchHomeFirstPage, prefetchHomeFirstPage);
  if (isAndroid()) sendNativeMessage('emulatorDetect').catch(() => {});
  // After the consent dialog the tab frame takes the splash's place with a fade rather than a slide.
  void replaceTopRoute({ ...FadeRoute(MainTabFrame, { initialTab: 0 }), animateIn: !atOnce });
  // A link that opened the app opens its page over the tab frame; so does each one while the app runs
  // (only the phone has such links: their code comes as a chunk of its own).
  if (isNative()) void import('../linkRouter/outsideLinks').then((links) => links.listenForOutsideLinks());
}

/** Our own drawing of the slogan under the splash (211 × 32); index.html holds a copy shown while the scripts load. */
function Slogan() {
  return (
    <svg width="211" height="32" viewBox="0 0 211 32" role="img" aria-label="沐醴 · 懂酒的人都在这里">
      <text x="105.5" y="22" textAnchor="middle" fontSize="17" letterSpacing="2" fill={Colors.selected} fontFamily="'PingFang SC','Noto Serif SC',serif">
        沐醴 · 懂酒的人都在这里
      </text>
    </svg>
  );
}

function SplashView() {
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    // The handler stays for the whole run, after the splash page is gone.
    setNativeMessageHandler(handleNativeMessage);
    let alive = true;
    void (async () => {
      const agreed = (await preferences.getBool(PrefKeys.userAgreed)) === true;
      if (!alive) return;
      if (!agreed) {
        const answer = await askConsent();
        if (!alive) return;
        if (answer !== 'agree') {
          // A browser tab cannot be closed by the page: it says so instead.
          if (!exitApp()) setRefused(true);
          return;
        }
      }
      continueStart(agreed);
    })();
    return () => {
      alive = false;
    };
  }, []);

  if (refused) {
    return (
      <div className={`splash-page ${s.refused}`} data-testid="consent-refused">
        <p className={s.refusedText}>您未同意《沐醴用户隐私协议》及《沐醴用户服务协议》，无法使用本软件中的产品和服务。</p>
        <p className={s.refusedHint}>关闭本页面即可退出；重新打开后可再次查看并同意。</p>
        <button
          type="button"
          onClick={() => {
            window.location.reload();
          }}
          className={s.reopen}
        >
          重新打开
        </button>
      </div>
    );
  }

  return (
    <div className="splash-page" data-testid="splash-page">
      <div className={s.slogan}>
        <Slogan />
      </div>
    </div>
  );
}

export const SplashPage = definePage('SplashPage', SplashView);
