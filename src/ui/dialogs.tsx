import type { ReactNode } from 'react';
import { popCurrentRoute, pushRoute } from '../core/navigation/navigator';
import { useRoute } from '../core/navigation/RouteContext';
import { AppButton } from './AppButton';
import { AppText, type TextAlign } from './AppText';
import { Barrier } from './Barrier';
import { LineDivider, VerticalLineDivider } from './dividers';
import './ui.css';
import styles from './dialogs.module.css';

/** A centred dialog card over the dimmed barrier (outer inset 40 left and right, 24 above and below). */
export function DialogFrame({ children, label, width }: { children: ReactNode; label?: string; width?: number }) {
  return (
    <>
      <Barrier />
      <div className="app-dialog-wrap">
        <div className="app-dialog" role="dialog" aria-modal="true" aria-label={label} style={width !== undefined ? { width, flex: 'none' } : undefined}>
          {children}
        </div>
      </div>
    </>
  );
}

/** A dialog button's label colour: the accent of going on, or the muted grey of backing out. */
export type DialogButtonTone = 'accent' | 'muted';

/** One button of the confirmation dialog: full width, plain, 16-px label in the tone's colour. */
export function buildDialogButton(label: string, tone: DialogButtonTone, onTap?: () => void) {
  return <AppButton label={label} onTap={onTap} stretch className={`${styles.button} ${styles[tone]}`} />;
}

export interface ConfirmDialogOptions {
  /** Called when the confirm button is pressed; the dialog stays open unless it pops it. */
  onConfirm: () => void;
  title?: string;
  content?: string;
  contentAlign?: TextAlign;
  cancelText?: string;
  confirmText?: string;
  /** When given, a cancel button is shown and calls it (the dialog stays open unless it pops it). */
  onCancel?: () => void;
  /** Whether a tap outside and the back button close the dialog. Default true. */
  barrierDismissible?: boolean;
}

function ConfirmDialog({
  onConfirm,
  title,
  content,
  contentAlign = 'center',
  cancelText = '取消',
  confirmText = '确认',
  onCancel,
}: ConfirmDialogOptions) {
  const route = useRoute();
  // Taps that come before the redraw, once a button has closed the dialog, are
  // not answers: they would pop the page below and act a second time.
  const whileOpen = (answer: () => void) => () => {
    if (route.isOpen()) answer();
  };
  const confirm = buildDialogButton(confirmText, 'accent', whileOpen(onConfirm));
  return (
    <DialogFrame label={title ?? content}>
      <div className={styles.column}>
        <div className={styles.top} />
        {title !== undefined && <AppText text={title} size={20} tone="text" className={styles.title} />}
        {content !== undefined && (
          <div className={styles.content}>
            <AppText text={content} size={14} tone="muted" maxLines={null} align={contentAlign} />
          </div>
        )}
        <LineDivider color="divider" />
        {onCancel ? (
          <div className={styles.buttons}>
            <div className={styles.half}>{buildDialogButton(cancelText, 'muted', whileOpen(onCancel))}</div>
            <VerticalLineDivider color="divider" className={styles.buttonDivider} />
            <div className={styles.half}>{confirm}</div>
          </div>
        ) : (
          <div className={styles.single}>{confirm}</div>
        )}
      </div>
    </DialogFrame>
  );
}

/**
 * Opens the shared confirmation dialog and returns at once. Its buttons only
 * call their callbacks: a callback that should close it pops it first
 * (`popCurrentRoute`, or `rootNavigator.pop()`), then acts.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): void {
  void pushRoute({
    kind: 'popup',
    dismissible: options.barrierDismissible ?? true,
    render: () => <ConfirmDialog {...options} />,
  });
}

/** The lottery pages' "恭喜您" dialog with the server's tips; its button closes it. */
export function showCongratulationsDialog(tips: string): void {
  showConfirmDialog({ title: '恭喜您', content: tips, onConfirm: () => popCurrentRoute() });
}
