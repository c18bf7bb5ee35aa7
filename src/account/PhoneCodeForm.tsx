// The rows that the login page and the bind-phone page share: the phone row,
// the code row with its code button, and the agreement line.
import type { MouseEvent, ReactNode, Ref } from 'react';
import { config } from '../base/config';
import { AppTextField, type TextInputFormatter } from '../ui';
import { digitsOnlyInputFormatter, lengthLimitInputFormatter, phoneInputFormatters } from '../ui/format';
import { openWebPage } from '../web/openWebPage';
import { CheckBoxIcon, ClearGlyph, PhoneGlyph } from './accountIcons';
import s from './PhoneCodeForm.module.css';

const PHONE_FORMATTERS: readonly TextInputFormatter[] = phoneInputFormatters();

function codeFormatters(maxLength: number): TextInputFormatter[] {
  return [digitsOnlyInputFormatter, lengthLimitInputFormatter(maxLength)];
}

function ClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`app-pressable ${s.clear}`}
      onClick={onClear}
    >
      <ClearGlyph />
    </button>
  );
}

export interface PhoneRowProps {
  phone: string;
  onChange: (phone: string) => void;
}

/** "+86", the phone field (digits only, at most 11) and its clear button. */
export function PhoneRow({ phone, onChange }: PhoneRowProps) {
  return (
    <div className={s.row}>
      <span className={s.prefix}>+86</span>
      <PhoneGlyph />
      <AppTextField
        aria-label="手机号"
        value={phone}
        onChange={onChange}
        keyboardType="phone"
        hint="输入手机号"
        hintClassName={s.phoneHint}
        textClassName={s.phoneText}
                inputFormatters={PHONE_FORMATTERS}
      />
      {phone !== '' && <ClearButton label="清除手机号" onClear={() => onChange('')} />}
    </div>
  );
}

export interface CodeRowProps {
  code: string;
  onChange: (code: string) => void;
  /** 6 on the login page, 8 on the bind page. */
  maxLength: number;
  inputRef: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** The code button. */
  button: ReactNode;
  /** The demo build: the code its host sent, shown under the row. */
  demoCode?: string;
}

/** "验证码", the code field (digits only) with its clear button, and the code button. */
export function CodeRow({ code, onChange, maxLength, inputRef, button, demoCode }: CodeRowProps) {
  return (
    <div className={s.codeBlock}>
      <div className={s.row}>
        <span className={s.codeLabel}>验证码</span>
        <AppTextField
          aria-label="验证码"
          value={code}
          onChange={onChange}
          keyboardType="number"
          hint="请输入验证码"
          hintClassName={s.codeHint}
          textClassName={s.codeText}
                    inputFormatters={codeFormatters(maxLength)}
          inputRef={inputRef}
        />
        {code !== '' && <ClearButton label="清除验证码" onClear={() => onChange('')} />}
        {button}
      </div>
      {demoCode !== undefined && (
        <p data-testid="demo-sms-code" className={s.demoCode}>
          演示环境验证码：{demoCode}
        </p>
      )}
    </div>
  );
}

export interface AgreementLineProps {
  accepted: boolean;
  onToggle: () => void;
  lineRef?: Ref<HTMLDivElement>;
}

/** The agreement box and the two agreements, each opening its page of the web host. */
function openLinkOnly(event: MouseEvent, title: string, url: string) {
  event.stopPropagation();
  openWebPage(title, url);
}

export function AgreementLine({ accepted, onToggle, lineRef }: AgreementLineProps) {
  return (
    // A tap anywhere on the line ticks the box (the box's own tap comes here too); the links open their pages only.
    <div ref={lineRef} data-testid="agreement-line" className={s.agreement} onClick={onToggle}>
      <button type="button" role="checkbox" aria-checked={accepted} aria-label="同意用户协议及隐私政策" className={s.checkBox}>
        <CheckBoxIcon checked={accepted} />
      </button>
      <span>我已阅读并同意</span>
      <button type="button" className={s.link} onClick={(event) => openLinkOnly(event, '用户协议', `${config.webBase}/agreement/user.html`)}>
        《用户协议》
      </button>
      <span>及</span>
      <button type="button" className={s.link} onClick={(event) => openLinkOnly(event, '隐私政策', `${config.webBase}/agreement/privacy.html`)}>
        《隐私政策》
      </button>
    </div>
  );
}

/** The white scrolling body of both pages: at least as tall as the screen below the bar. */
export function PhoneFormBody({ children }: { children: ReactNode }) {
  return (
    <div className={s.body}>{children}</div>
  );
}
