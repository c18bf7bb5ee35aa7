/*
 * Lets the user replace a phone number by proving the new one with an SMS code. The typed phone
 * feeds both the code sender and the final request; the confirm button checks the fields, sends
 * them, hands the number to the caller and closes the dialog. On a failure the dialog stays open
 * with what was typed, so the user can correct it and confirm again.
 */
import { useRef, useState } from 'react';
import { pushRoute, useRoute } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { AppTextField } from '../ui/AppTextField';
import { buildDialogButton, DialogFrame } from '../ui/dialogs';
import { digitsOnlyInputFormatter, isPhoneNumberText, lengthLimitInputFormatter, phoneInputFormatters, type TextInputFormatter } from '../ui/format';
import { hideKeyboard } from '../ui/keyboard';
import { hideLoading, showLoading } from '../ui/loading';
import { useSingleFlight } from '../ui/singleFlight';
import { showToast } from '../ui/toast';
import { accountService } from './accountService';
import styles from './ChangePhoneDialog.module.css';
import { accountImages } from './images';
import { SmsCodeButton, useSmsCodeSender } from './smsCode';

/**
 * Both formatter lists are built once for the module, so every render passes the same arrays to
 * the fields.
 */
const PHONE_FORMATTERS: readonly TextInputFormatter[] = phoneInputFormatters();
/**
 * Digits are filtered before the length is cut. The other way round, "12a3456789" would be cut to
 * "12a34567" and end with seven digits instead of eight.
 */
const CODE_FORMATTERS: readonly TextInputFormatter[] = [digitsOnlyInputFormatter, lengthLimitInputFormatter(8)];

export interface ChangePhoneDialogProps {
  /** Runs once with the new phone after "更换成功", before the dialog closes. */
  onPhoneChanged: (phone: string) => void;
}

/**
 * "更换手机号": a new phone proved by an SMS code sent to it ("type" 3).
 * Nothing in the session changes; only the callback hears of the new number.
 */
export function ChangePhoneDialog({ onPhoneChanged }: ChangePhoneDialogProps) {
  // The route this dialog is shown on; popping it is how both "取消" and a successful change close
  // the dialog.
  const route = useRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const codeField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Gets the current phone on every render, so a code is requested for what the field holds now.
  // The field's ref goes along with it, and the sender's state drives the button and the demo code
  // line below.
  const sender = useSmsCodeSender(3, phone, codeField);

  // Runs only after `submit` has checked both fields. Errors end in the catch, so a refused code
  // does not reject the returned promise.
  const change = async () => {
    showLoading('更换中');
    try {
      // Everything below waits for the host's acceptance. If this throws, there is no success
      // toast, the callback does not run and the route is not popped.
      await accountService.addPhone({ phone, sms_code: code });
      hideLoading();
      showToast('更换成功');
      // Called with the phone that was sent: `phone` is the value of the render in which the user
      // confirmed, so typing during the request cannot change it.
      onPhoneChanged(phone);
      route.pop();
    } catch (error) {
      handleRequestError(error);
    }
  };

  // The checks run in order and the first failure ends the attempt with its toast: with both
  // fields empty only the phone message shows. A failed check sends nothing.
  const submit = useSingleFlight(() => {
    hideKeyboard();
    // Typed as they stand: an empty phone is not 11 characters either.
    if (!isPhoneNumberText(phone)) return showToast('请输入正确手机号');
    if (code === '') return showToast('请输入验证码');
    // Returned rather than left running, so that the single-flight guard gets the request's
    // promise and not an immediate end.
    return change();
  });
  return (
    <DialogFrame label="更换手机号">
      <div className={styles.dialog}>
        <h2 className={styles.heading}>更换手机号</h2>
        <div className={styles.box}>
          <img className={styles.icon} src={accountImages.icVerificationPhone} alt="" width={20} height={20} />
          <AppTextField
            aria-label="手机号"
            value={phone}
            onChange={setPhone}
            keyboardType="phone"
            hint="输入手机号"
            hintClassName={styles.fieldHint}
            textClassName={styles.fieldText}
            inputFormatters={PHONE_FORMATTERS}
          />
        </div>
        <div className={styles.box}>
          <img className={styles.icon} src={accountImages.icVerificationCode} alt="" width={20} height={20} />
          <AppTextField
            aria-label="验证码"
            value={code}
            onChange={setCode}
            keyboardType="number"
            hint="请输入验证码"
            hintClassName={styles.fieldHint}
            textClassName={styles.fieldText}
            inputFormatters={CODE_FORMATTERS}
            inputRef={codeField}
          />
          <SmsCodeButton lastSendTime={sender.lastSmsSendTime} onTap={() => void sender.sendCode()} busy={sender.sending} />
        </div>
        {sender.demoCode !== undefined && (
          <p className={styles.demoCode} data-testid="demo-sms-code">
            演示环境验证码：{sender.demoCode}
          </p>
        )}
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <div>{buildDialogButton('取消', 'muted', () => route.pop())}</div>
          <div className={styles.separator} />
          <div>{buildDialogButton('确认更换', 'accent', submit.run)}</div>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Shows the dialog; neither a tap outside nor the back button closes it. Completes when it has closed. */
export async function openChangePhoneDialog({ onPhoneChanged }: ChangePhoneDialogProps): Promise<void> {
  // With `dismissible: false` the dialog's own buttons decide when it closes. The result does not
  // say whether the phone changed; a caller learns that from `onPhoneChanged` alone.
  await pushRoute({ name: 'ChangePhoneDialog', kind: 'popup', dismissible: false, render: () => <ChangePhoneDialog onPhoneChanged={onPhoneChanged} /> });
}
