import { AppButton } from '../../ui';
import { Colors } from '../../ui/colors';

/** The dark full-width button of both cancellation pages; without `onTap` it is disabled. */
export function CancellationButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <AppButton
      label={label}
      onTap={onTap}
      width={Infinity}
      height={40}
      background={Colors.dark}
      textColor={Colors.white}
      disabledBackground={Colors.disabledBackground}
      disabledTextColor={Colors.textMuted}
      fontSize={16}
      fontWeight={700}
      radius={8}
    />
  );
}
