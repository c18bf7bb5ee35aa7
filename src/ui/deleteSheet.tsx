import { rootNavigator } from '../app/navigation/navigator';
import { useRoute } from '../app/navigation/RouteContext';
import { showConfirmDialog } from './dialogs';
import { showRoundedBottomSheet } from './sheets';
import { useCloseThenAct } from './singleFlight';
import s from './DeleteSheet.module.css';

function DeleteSheet({ onDelete }: { onDelete: () => void }) {
  const route = useRoute();
  // The sheet closes on the first press: the taps that beat the redraw ask nothing more.
  const closeThen = useCloseThenAct();
  return (
    <div className={s.sheet}>
      <button
        type="button"
        className={`${s.button} ${s.danger}`}
        onClick={() => closeThen(onDelete)}
      >
        删除
      </button>
      <div className={s.gap} />
      <button type="button" className={s.button} onClick={() => route.pop()}>
        取消
      </button>
      <div className={s.bottom} />
    </div>
  );
}

/**
 * The long-press offer to delete a record: a sheet with a red "删除" over
 * "取消", then a dialog without title asking `question` with "取消" and
 * "确认删除". Only the confirmation, once its dialog has closed, runs `onConfirm`.
 */
export function offerDeletion(question: string, onConfirm: () => void, label = '删除'): void {
  const confirm = () =>
    showConfirmDialog({
      content: question,
      cancelText: '取消',
      onCancel: () => rootNavigator.pop(),
      confirmText: '确认删除',
      onConfirm: () => {
        rootNavigator.pop();
        onConfirm();
      },
    });
  void showRoundedBottomSheet(() => <DeleteSheet onDelete={confirm} />, { label });
}
