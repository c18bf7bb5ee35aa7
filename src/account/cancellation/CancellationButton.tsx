import { AppButton } from '../../ui';

/** The dark full-width button of both cancellation pages; without `onTap` it is disabled. */
export function CancellationButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <AppButton
      label={label}
      onTap={onTap}
      width={Infinity}
      height={40}
      background="#2B3648"
      textColor="#ffffff"
      disabledBackground="#dddddd"
      disabledTextColor="#999999"
      fontSize={16}
      fontWeight={700}
      radius={8}
    />
  );
}
