import { Colors, themeColor } from '../../ui/colors';
// The pay-method rows' pictures, drawn for the app.

/** WeChat Pay: a green chat bubble with a check. */
export function WeChatPayIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-icon="ic_pay_wechat">
      <rect width="24" height="24" rx="6" fill="#09bb07" />
      <path d="M12 5.5c-3.9 0-7 2.6-7 5.8 0 1.8 1 3.4 2.6 4.5l-.6 2.1 2.5-1.3c.8.2 1.6.4 2.5.4 3.9 0 7-2.6 7-5.8S15.9 5.5 12 5.5Z" fill="#ffffff" />
      <path d="m9 11.3 2 2 4-4" fill="none" stroke="#09bb07" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Alipay: a blue square with the character 支. */
export function AlipayIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-icon="ic_pay_alipay">
      <rect width="24" height="24" rx="6" fill="#1677ff" />
      <text x="12" y="17" textAnchor="middle" fontSize="14" fontWeight="700" fill="#ffffff">
        支
      </text>
    </svg>
  );
}

export type CheckState = 'selected' | 'unselected' | 'disabled';

const CHECK_ICON: Record<CheckState, string> = {
  unselected: 'ic_home_check_1',
  selected: 'ic_home_check_2',
  disabled: 'ic_home_check_3',
};

/** The round check at the end of a row: empty, ticked in the accent, or grey while the rows are off. */
export function CheckMark({ state }: { state: CheckState }) {
  return (
    <svg width={25} height={25} viewBox="0 0 25 25" aria-hidden="true" data-icon={CHECK_ICON[state]}>
      {state === 'unselected' && <circle cx="12.5" cy="12.5" r="8.5" fill="none" stroke="#cccccc" strokeWidth="1.2" />}
      {state !== 'unselected' && <circle cx="12.5" cy="12.5" r="9" fill={state === 'selected' ? Colors.accent : themeColor('app-track')} />}
      {state !== 'unselected' && (
        <path d="m8.5 12.7 2.8 2.8 5.2-5.4" fill="none" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}
