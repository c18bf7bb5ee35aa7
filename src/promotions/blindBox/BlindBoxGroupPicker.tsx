import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { useRoute } from '../../core/navigation';
import { showRoundedBottomSheet } from '../../ui/sheets';
import styles from './BlindBoxGroupPicker.module.css';
import type { BlindBoxGroup } from './blindBox';


/** A wheel row: "No.3  剩余2  无人排队", "No.5", or "No.5 售罄". */
export function groupPickerRow(group: BlindBoxGroup): string {
  const name = `No.${group.groupText}`;
  if (group.leftText !== undefined && group.queueText !== undefined) {
    const queue = group.queueNum === 0 ? '无' : group.queueText;
    return `${name}  剩余${group.leftText}  ${queue}人排队`;
  }
  return group.isOpen === 1 ? name : `${name} 售罄`;
}

const FIRST_ROW = ['0'];

function GroupPickerSheet({ groups, onChosen }: { groups: BlindBoxGroup[]; onChosen: (index: number) => void }) {
  const route = useRoute();
  const [index, setIndex] = useState(0);
  const columns = [groups.map((g, i) => ({ label: groupPickerRow(g), value: String(i) }))];
  return (
    <div className={styles.sheet} data-testid="group-picker" data-selection={groups[index]?.groupText ?? ''}>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => route.pop()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            route.pop();
            if (groups.length > 0) onChosen(index);
          }}
        >
          确定
        </button>
      </div>
      {/* The wheel keeps its own row and reports it: a value handed back in would be applied a
          moment later, over a turn made meanwhile. */}
      <PickerView
        className={styles.wheel}
        columns={columns}
        defaultValue={FIRST_ROW}
        onChange={(value) => setIndex(Number(value[0] ?? 0))}
        renderLabel={(item) => <span className={styles.row}>{String(item.label)}</span>}
      />
    </div>
  );
}

/** The room's group picker; "确定" closes it, then reports the group turned to (the first without turning). */
export function showGroupPicker(groups: BlindBoxGroup[], onChosen: (index: number) => void): void {
  void showRoundedBottomSheet(() => <GroupPickerSheet groups={groups} onChosen={onChosen} />, { label: '选择盲盒组' });
}
