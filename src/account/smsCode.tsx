import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { isDemo } from '../base/config';
import { handleRequestError } from '../ui/handleRequestError';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { PrefKeys } from '../session/keys';
import { AppButton, hideLoading, isPhoneNumberText, showLoading, showToast } from '../ui';
import { accountService, nowUnixSeconds as currentUnixSeconds, type SmsCodeType } from './accountService';
import s from './smsCode.module.css';

/** Seconds after a request before another code can be asked for. */
export const SMS_RESEND_SECONDS = 60;

/** When the last code was asked for (Unix seconds), from "auth_code_time"; none before the first request. */
export async function readSmsSendTime(store: PreferencesStore = preferences): Promise<number | undefined> {
  const text = await store.getString(PrefKeys.authCodeTime);
  if (text === null) return undefined;
  const value = Number(text);
  return Number.isInteger(value) ? value : undefined;
}

export async function storeSmsSendTime(seconds: number, store: PreferencesStore = preferences): Promise<void> {
  await store.setString(PrefKeys.authCodeTime, String(seconds));
}

export interface SmsCodeButtonProps {
  onTap: () => void;
  /** Unix seconds of the last request; the countdown runs from there. */
  lastSendTime: number;
  /** While a request runs the button takes no taps. */
  busy?: boolean;
}

/**
 * "获取验证码", or the seconds left until it is offered again. The countdown
 * is worked out from the last send time and the clock at every tick, so it
 * goes on wherever the time was stored (another page, an earlier run).
 */
export function SmsCodeButton({ onTap, lastSendTime, busy = false }: SmsCodeButtonProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const ticker = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(ticker);
  }, []);
  const elapsed = currentUnixSeconds() - lastSendTime;
  const ready = elapsed > SMS_RESEND_SECONDS;
  return (
    <AppButton
      label={ready ? '获取验证码' : `${SMS_RESEND_SECONDS - elapsed}s后重新获取`}
      onTap={ready && !busy ? onTap : undefined}
      color="accent"
      fill="none"
      className={s.sendButton}
    />
  );
}

export interface SmsCodeSender {
  lastSmsSendTime: number;
  /** True while a request runs. */
  sending: boolean;
  /** The demo build only: the code the demo host sent. */
  demoCode?: string;
  sendCode: () => Promise<void>;
}

/**
 * The send-code step of a phone form and its countdown state. The view
 * starts as if a code had been asked for this very second, until the stored
 * time is read; a failed read keeps that, so the button then waits a minute.
 */
export function useSmsCodeSender(type: SmsCodeType, phone: string, codeField: RefObject<HTMLElement | null>): SmsCodeSender {
  const [lastSmsSendTime, setLastSmsSendTime] = useState(currentUnixSeconds);
  const [sending, setSending] = useState(false);
  const [demoCode, setDemoCode] = useState<string>();
  const inFlight = useRef(false);

  useEffect(() => {
    let shown = true;
    readSmsSendTime().then(
      (stored) => {
        if (shown) setLastSmsSendTime(stored ?? 0);
      },
      // The store cannot be read: the countdown runs from now (above), no failure of a request.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  const sendCode = useCallback(async () => {
    // One request at a time, whatever reaches the button before the overlay does.
    if (inFlight.current) return;
    if (!isPhoneNumberText(phone)) {
      showToast('请输入正确手机号');
      return;
    }
    inFlight.current = true;
    setSending(true);
    showLoading();
    try {
      const { demoCode: sent } = await accountService.sendSmsCode({ phone, type });
      hideLoading();
      showToast('验证码已发送');
      if (isDemo && sent !== undefined) setDemoCode(sent);
      // The code is on its way whatever the store does: a failed write must
      // not offer to send another one at once.
      await storeSmsSendTime(currentUnixSeconds()).catch(() => {});
      setLastSmsSendTime(currentUnixSeconds());
      codeField.current?.focus();
    } catch (error) {
      handleRequestError(error);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }, [phone, type, codeField]);

  return { lastSmsSendTime, sending, demoCode, sendCode };
}
