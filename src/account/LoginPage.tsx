import { useEffect, useRef, useState } from 'react';
import { definePage, pushPage, useRoute } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { CloseIcon } from '../assets';
import { isWeChatAvailable } from '../ui/share/WeChatShare';
import { bindPushAndAnalyticsToUser } from '../session/bindPushAndAnalyticsToUser';
import { isAppleSignInAvailable, requestAppleIdCredential } from '../platform/apple';
import { hapticTick } from '../platform/haptics';
import { secureRandomHex } from '../platform/secureRandom';
import { weChatLogin, type WeChatAuthResult } from '../platform/wechat';
import { UserSession } from '../session/UserSession';
import { AppButton, Colors, hideKeyboard, hideLoading, isPhoneNumberText, showLoading, showToast } from '../ui';
import { ColoredAppBar } from '../ui/kit2';
import { accountService } from './accountService';
import { AppleLoginIcon, WeChatLoginIcon } from './accountIcons';
import { BindPhonePage } from './BindPhonePage';
import { chooseDemoAppleAnswer, chooseDemoWeChatAnswer, demoLoginChooserEnabled } from './demoLoginChoice';
import { writeLoginSession, type LoginSession, type ThirdPartyAnswer } from './loginSession';
import { AgreementLine, CodeRow, PhoneFormBody, PhoneRow } from './PhoneCodeForm';
import { SmsCodeButton, useSmsCodeSender } from './smsCode';
import { reportFailure } from '../core/failures';
import s from './LoginPage.module.css';

export interface LoginPageProps {
  /** Run after a successful login in place of closing the page; it takes the page's place. */
  onLoggedIn?: () => void;
}

/** The only scope the WeChat login asks for. */
export const WECHAT_LOGIN_SCOPE = 'snsapi_userinfo';

/**
 * Writes the session a login reply gave and binds analytics and push to the
 * new user. (A reply that could not be read failed before anything was written.)
 */
export function completeLogin(session: LoginSession, typedPhone: string | undefined): void {
  writeLoginSession(session, typedPhone);
  bindPushAndAnalyticsToUser();
}

// Twice 5 % of the line's width to the left and to the right.
const SHAKE_KEYFRAMES: Keyframe[] = [0, -5, 0, 5, 0, -5, 0, 5, 0].map((x) => ({ transform: `translateX(${x}%)` }));

/** A fresh "state" for each WeChat login, so an answer can only be taken for the request it belongs to. */
function loginState(): string {
  return `muli_login_${secureRandomHex(16)}`;
}

/**
 * The one place where a user logs in: phone and SMS code, WeChat, or Sign in
 * with Apple. Every way needs the agreement box ticked; a WeChat or Apple
 * account without a phone goes on to the bind-phone page.
 */
function LoginPageView({ onLoggedIn }: LoginPageProps) {
  const route = useRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  const [weChatAvailable, setWeChatAvailable] = useState(false);
  const codeField = useRef<(HTMLInputElement & HTMLTextAreaElement) | null>(null);
  const agreementLine = useRef<HTMLDivElement>(null);
  const shakeAnimation = useRef<Animation | undefined>(undefined);
  // A login request runs at most once at a time (the overlay aside).
  const requesting = useRef(false);
  const sms = useSmsCodeSender(1, phone, codeField);

  useEffect(() => {
    let shown = true;
    isWeChatAvailable().then(
      (available) => {
        if (shown) setWeChatAvailable(available);
      },
      // No answer from the SDK: the WeChat and Apple buttons stay hidden, as without the app.
      () => {},
    );
    return () => {
      shown = false;
      shakeAnimation.current?.cancel();
    };
  }, []);

  const shake = () => {
    const line = agreementLine.current;
    if (line && typeof line.animate === 'function') {
      shakeAnimation.current?.cancel();
      shakeAnimation.current = line.animate(SHAKE_KEYFRAMES, { duration: 500, easing: 'ease-in-out' });
    }
    hapticTick();
  };

  /** `weChat`: a WeChat login's, whose open id becomes the run's, for this login only. */
  const finishLogin = (session: LoginSession, typedPhone: string | undefined, weChat?: { openId: string | undefined }) => {
    completeLogin(session, typedPhone);
    if (weChat) UserSession.wechatOpenId = weChat.openId;
    // Only once the session is written: a reply that could not be read ends in the failure's message instead.
    showToast('登录成功');
    if (onLoggedIn) onLoggedIn();
    else route.pop();
  };

  /** Runs one login request under the overlay "登录中" and hands its reply on. */
  const request = async <T,>(send: () => Promise<T>, onReply: (reply: T) => void) => {
    if (requesting.current) return;
    requesting.current = true;
    showLoading('登录中');
    try {
      const reply = await send();
      hideLoading();
      onReply(reply);
    } catch (error) {
      handleRequestError(error);
    } finally {
      requesting.current = false;
    }
  };

  /**
   * The WeChat and Apple replies: 1000 logged in, 1002 a phone must be bound
   * first, anything else nothing. A WeChat reply's open id goes with the
   * login it belongs to: kept once that login is in, and never when it is not
   * (a login given up on the bind page leaves none behind for the next).
   */
  const onThirdPartyReply = (answer: ThirdPartyAnswer, weChat?: { openId: string | undefined }) => {
    switch (answer.kind) {
      case 'loggedIn':
        finishLogin(answer.session, undefined, weChat);
        break;
      case 'needsPhone': {
        const { thirdId } = answer;
        void pushPage(BindPhonePage, weChat ? { thirdId, weChat } : { thirdId });
        break;
      }
      default:
        break;
    }
  };

  const loginWithPhone = async () => {
    hideKeyboard();
    if (phone === '') return showToast('请输入手机号');
    if (!isPhoneNumberText(phone)) return showToast('请输入正确手机号');
    if (code === '') return showToast('请输入验证码');
    if (!agreementAccepted) return shake();
    await request(
      () => accountService.phoneLogin({ phone, sms_code: code }),
      (session) => finishLogin(session, phone),
    );
  };

  const onWeChatResponse = async (response: WeChatAuthResult, sentState: string) => {
    // A refused or cancelled authorisation comes back without a code: nothing to say.
    // An answer that does not carry the state this login sent is not its answer and is treated the same.
    if (response.errCode !== 0 || !response.code || response.state !== sentState) return;
    const weChatCode = response.code;
    await request(
      () => accountService.weChatLogin({ code: weChatCode }),
      ({ openId, answer }) => onThirdPartyReply(answer, { openId }),
    );
  };

  const loginWithWeChat = async () => {
    if (!agreementAccepted) return shake();
    if (demoLoginChooserEnabled() && !(await chooseDemoWeChatAnswer())) return;
    let response: WeChatAuthResult;
    const state = loginState();
    try {
      response = await weChatLogin(WECHAT_LOGIN_SCOPE, state);
    } catch (error) {
      // The SDK call itself failed: the page stays as it was, without a message.
      reportFailure(error, 'wechat login');
      return;
    }
    // An answer that comes back after the page was closed changes nothing.
    if (route.isOpen()) await onWeChatResponse(response, state);
  };

  const loginWithApple = async () => {
    if (!agreementAccepted) return shake();
    if (demoLoginChooserEnabled() && !(await chooseDemoAppleAnswer())) return;
    let credential;
    try {
      credential = await requestAppleIdCredential(['fullName']);
    } catch {
      // Cancelled, not supported or failed: the page stays as it was, without a message.
      return;
    }
    if (!route.isOpen()) return;
    const { userIdentifier, identityToken } = credential;
    await request(() => accountService.appleLogin({ userId: userIdentifier, identityToken }), (answer) => onThirdPartyReply(answer));
  };

  const showApple = weChatAvailable && isAppleSignInAvailable();

  return (
    <div className={s.page}>
      <ColoredAppBar fill="white">
        <button
          type="button"
          aria-label="关闭"
          className={`app-pressable ${s.close}`}
          onClick={() => route.pop()}
        >
          <CloseIcon color={Colors.black} />
        </button>
      </ColoredAppBar>
      <div className={s.scroll} data-testid="login-scroll">
        <PhoneFormBody>
          <h1 className={s.welcome}>欢迎登录沐醴</h1>
          <div className={s.phone}>
            <PhoneRow phone={phone} onChange={setPhone} />
          </div>
          <CodeRow
            code={code}
            onChange={setCode}
            maxLength={6}
            inputRef={codeField}
            demoCode={sms.demoCode}
            button={<SmsCodeButton lastSendTime={sms.lastSmsSendTime} busy={sms.sending} onTap={() => void sms.sendCode()} />}
          />
          <AgreementLine accepted={agreementAccepted} onToggle={() => setAgreementAccepted((v) => !v)} lineRef={agreementLine} />
          {/* In the screen's middle, where toasts ("验证码已发送") show: they keep clear of it. */}
          <div data-toast-clear="">
            <AppButton
              label="进入沐醴"
              marginClassName={s.buttonGap}
              color="black"
              stretch
              className={s.loginButton}
              onTap={() => void loginWithPhone()}
            />
          </div>
          <div className={s.spacer} />
          {weChatAvailable && (
            <>
              <div className={s.otherTitle}>
                <div className={s.otherLine} />
                <span className={s.otherText}>第三方登录</span>
                <div className={s.otherLine} />
              </div>
              <div className={s.entries}>
                {showApple && (
                  <button type="button" aria-label="Apple登录" className={`app-pressable ${s.entry} ${s.appleEntry}`} onClick={() => void loginWithApple()}>
                    <AppleLoginIcon />
                  </button>
                )}
                <button type="button" aria-label="微信登录" className={`app-pressable ${s.entry}`} onClick={() => void loginWithWeChat()}>
                  <WeChatLoginIcon />
                </button>
              </div>
            </>
          )}
        </PhoneFormBody>
      </div>
    </div>
  );
}

export const LoginPage = definePage<LoginPageProps>('LoginPage', LoginPageView);
