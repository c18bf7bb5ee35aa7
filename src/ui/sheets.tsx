import type { ReactNode } from 'react';
import { pushRoute } from '../core/navigation/navigator';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { Barrier } from './Barrier';
import { useCloseThenAct } from './singleFlight';
import './ui.css';
import styles from './sheets.module.css';

/** A white panel at the bottom with its top corners rounded (radius 20), over the dimmed barrier. */
export function BottomSheetFrame({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <>
      <Barrier />
      <div className="app-sheet" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </>
  );
}

export interface RoundedBottomSheetOptions {
  /** A tap outside and the back button close it. Default true. */
  dismissible?: boolean;
  label?: string;
}

/**
 * Shows a bottom sheet with rounded top corners whose content the caller
 * builds. The content closes it with `useRoute().pop(value)`; the promise
 * gives that value (undefined when closed from outside).
 */
export function showRoundedBottomSheet<R = unknown>(
  render: () => ReactNode,
  options: RoundedBottomSheetOptions = {},
): Promise<R | undefined> {
  return pushRoute<R>({
    kind: 'popup',
    dismissible: options.dismissible ?? true,
    render: () => <BottomSheetFrame label={options.label}>{render()}</BottomSheetFrame>,
  });
}

function sheetButton(label: string, onTap: () => void, key?: number) {
  return <AppButton key={key} label={label} onTap={onTap} stretch className={styles.choice} />;
}

function ActionSheet({ options, title, onSelect }: { options: readonly string[]; title?: string; onSelect?: (index: number) => void }) {
  // The sheet closes first, then the choice is handed on; once.
  const closeThen = useCloseThenAct();
  const choose = (index: number) => closeThen(() => onSelect?.(index), index);
  return (
    <BottomSheetFrame label={title || '请选择'}>
      <div className={styles.column}>
        {title ? (
          <AppText text={title} size={12} tone="secondary" maxLines={999} align="center" className={styles.title} />
        ) : null}
        {options.map((option, i) => sheetButton(option, () => choose(i), i))}
        <div className={styles.gap} />
        {sheetButton('取消', () => choose(-1))}
        <div className="app-safe-bottom" />
      </div>
    </BottomSheetFrame>
  );
}

/**
 * Offers a list of choices with "取消" under them. The sheet closes before
 * `onSelect` hears the index (from 0) or -1 for "取消"; the promise gives the
 * same, or undefined when the sheet was closed by a tap outside or back,
 * which calls nothing.
 */
export function showActionSheet(
  options: readonly string[],
  onSelect?: (index: number) => void,
  title?: string,
): Promise<number | undefined> {
  return pushRoute<number>({
    kind: 'popup',
    render: () => <ActionSheet options={options} title={title} onSelect={onSelect} />,
  });
}
