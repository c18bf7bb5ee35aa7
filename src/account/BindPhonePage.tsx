import { useRef, useState } from 'react';
import { MainTab, openMainTabAlone } from '../core/mainTabs';
import { definePage } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { AppButton, buildTitleBar, hideKeyboard, hideLoading, isPhoneNumberText, showLoading, showToast } from '../ui';
import { UserSession } from '../session/UserSession';
import { accountService } from './accountService';
import { writeLoginSession, type LoginSession } from './loginSession';
import { AgreementLine, CodeRow, PhoneFormBody, PhoneRow } from './PhoneCodeForm';
import { SmsCodeButton, useSmsCodeSender } from './smsCode';
import s from './BindPhonePage.module.css';

export interface BindPhonePageProps {
  /** The "third_id" of the WeChat or Apple login that found no phone; sent back as "third_id". */
  thirdId: number;
  /** A WeChat login's: its open id, the run's once the phone is bound. */
  weChat?: { openId: string | undefined };
}

/**
 * Writes the session of a bind reply, like a login. Push and analytics are
 * bound by the new tab frame's start, not here.
 */
export function completeBind(session: LoginSession, typedPhone: string, weChat?: { openId: string | undefined }): void {
  writeLoginSession(session, typedPhone);
  if (weChat) UserSession.wechatOpenId = weChat.openId;
}

/**
 * Finishes a WeChat or Apple login whose account has no phone yet: the user
 * proves a phone by SMS code, and the app starts afresh on the home tab.
 */
function BindPhonePageView({ thirdId, weChat }: BindPhonePageProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  const codeField = useRef<(HTMLInputElement & HTMLTextAreaElement) | null>(null);
  const requesting = useRef(false);
  const sms = useSmsCodeSender(1, phone, codeField);

  const bind = async () => {
    hideKeyboard();
    if (phone === '') return showToast('请输入手机号');
    if (!isPhoneNumberText(phone)) return showToast('请输入正确手机号');
    if (code === '') return showToast('请输入验证码');
    if (requesting.current) return;
    requesting.current = true;
    showLoading('绑定中');
    try {
      const reply = await accountService.phoneLogin({ phone, sms_code: code, third_id: thirdId });
      hideLoading();
      completeBind(reply, phone, weChat);
      // Only once the session is written: a reply that could not be read ends in the failure's message instead.
      showToast('绑定成功');
      // Every route goes: the bind page, the login page and the page that asked for the login.
      openMainTabAlone(MainTab.home);
    } catch (error) {
      handleRequestError(error);
    } finally {
      requesting.current = false;
    }
  };

  return (
    <div className={s.page}>
      {buildTitleBar('')}
      <PhoneFormBody>
        <h1 className={s.title}>绑定手机号</h1>
        <p className={s.hint}>为保证账号安全和方便找回，需要您绑定手机号后使用</p>
        <div className={s.phone}>
          <PhoneRow phone={phone} onChange={setPhone} />
        </div>
        <CodeRow
          code={code}
          onChange={setCode}
          maxLength={8}
          inputRef={codeField}
          demoCode={sms.demoCode}
          button={<SmsCodeButton lastSendTime={sms.lastSmsSendTime} busy={sms.sending} onTap={() => void sms.sendCode()} />}
        />
        <AgreementLine accepted={agreementAccepted} onToggle={() => setAgreementAccepted((v) => !v)} />
        {/* In the screen's middle, where toasts ("验证码已发送") show: they keep clear of it. */}
        <div data-toast-clear="">
          <AppButton
            label="绑定"
            marginClassName={s.buttonGap}
            color="black"
            stretch
            className={s.bindButton}
            onTap={agreementAccepted ? () => void bind() : undefined}
          />
        </div>
      </PhoneFormBody>
    </div>
  );
}

export const BindPhonePage = definePage<BindPhonePageProps>('BindPhonePage', BindPhonePageView);
