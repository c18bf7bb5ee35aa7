import { pushRoute } from '../../core/navigation';
import { DialogFrame } from '../../ui/dialogs';
import { blindBoxImages } from './images';
import styles from './RequeueDialog.module.css';

export interface RequeueDialogProps {
  /** "换一组": enter the room again. */
  onOtherGroup: () => void;
  /** "继续排队": queue again in the same group. */
  onQueueAgain: () => void;
}

function RequeueDialog({ onOtherGroup, onQueueAgain }: RequeueDialogProps) {
  return (
    <DialogFrame label="重新排队提示">
      <div className={styles.body}>
        <div className={styles.title}>
          <img src={blindBoxImages.icWarning} width={22} height={22} alt="" />
          <span>重新排队提示</span>
        </div>
        <div className={styles.message}>等待时间过长，已被移除队列，是否要继续排队</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.other} onClick={onOtherGroup}>
            换一组
          </button>
          <button type="button" className={styles.again} onClick={onQueueAgain}>
            继续排队
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The question when the pick time ran out; neither a tap outside nor the back key closes it. */
export function showRequeueDialog(props: RequeueDialogProps): void {
  void pushRoute({ name: 'RequeueDialog', kind: 'popup', dismissible: false, render: () => <RequeueDialog {...props} /> });
}
