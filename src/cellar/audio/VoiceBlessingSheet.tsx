import { useRoute } from '../../core/navigation';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { SheetCloseButton } from '../gift/SheetCloseButton';
import { VoiceBlessingRecorder, type RecordedAction } from './VoiceBlessingRecorder';
import styles from './VoiceBlessingSheet.module.css';

/** The sheet's content: "收起" and the recorder, which hands each recording and deletion to `onDone`. */
export function VoiceBlessingSheet({ onDone }: { onDone: RecordedAction }) {
  const route = useRoute();
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <SheetCloseButton onTap={() => route.pop()} />
      </div>
      <VoiceBlessingRecorder onRecordingChanged={() => {}} onRecorded={onDone} />
    </div>
  );
}

/** Opens the voice blessing sheet; resolves when it closes. */
export function showVoiceBlessingSheet(onDone: RecordedAction): Promise<unknown> {
  return showRoundedBottomSheet(() => <VoiceBlessingSheet onDone={onDone} />, { label: '语音祝福' });
}
