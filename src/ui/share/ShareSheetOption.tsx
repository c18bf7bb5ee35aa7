import type { ReactNode } from 'react';
import { TapBox } from '../TapBox';
import s from './ShareSheetOption.module.css';

/** One option cell of a share sheet: an equal share of its row, the picture over its label. */
export function buildShareSheetOption(label: string, imagePath: string, onTap: () => void): ReactNode {
  return (
    <div className={s.cell} key={label}>
      <TapBox onTap={onTap} aria-label={label}>
        <div className={s.column}>
          <img src={imagePath} width={30} height={30} alt="" />
          <span className={s.label}>{label}</span>
        </div>
      </TapBox>
    </div>
  );
}
