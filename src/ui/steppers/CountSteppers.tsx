import { BoldText, TitleText } from '../AppText';
import { MinusIcon, PlusIcon } from './icons';

export interface RoundCountStepperProps {
  maximum: number;
  count: number;
  /** Hears the new count; without it the buttons do nothing. */
  onChange?: (count: number) => void;
}

const round = { width: 24, height: 24, borderRadius: 12, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' } as const;

/** Round minus and plus around a bold count; nothing but the plus while the count is 0. The page holds the count. */
export function RoundCountStepper({ maximum, count, onChange }: RoundCountStepperProps) {
  const canAdd = count < maximum;
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      {count >= 1 && (
        <>
          <button
            type="button"
            aria-label="减少"
            onClick={() => {
              if (count > 0) onChange?.(count - 1);
            }}
            style={{ ...round, boxSizing: 'border-box', border: '1px solid #999999', background: 'transparent' }}
          >
            <MinusIcon size={16} color="#666666" />
          </button>
          <div style={{ minWidth: 26, padding: '0 6px', boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
            <TitleText text={count} fontSize={14} align="center" />
          </div>
        </>
      )}
      <button
        type="button"
        aria-label="增加"
        aria-disabled={!canAdd}
        data-full={!canAdd}
        onClick={() => {
          if (count < maximum) onChange?.(count + 1);
        }}
        style={{
          ...round,
          boxSizing: 'border-box',
          background: canAdd ? '#2b3648' : '#eeeeee',
          border: `0.5px solid ${canAdd ? 'transparent' : '#bbbbbb'}`,
        }}
      >
        <PlusIcon size={16} color="#ffffff" />
      </button>
    </div>
  );
}

export interface BoxCountStepperProps {
  maximum: number;
  count: number;
  onChange: (count: number) => void;
}

const box = {
  width: '34%',
  height: 30,
  margin: '0 auto',
  boxSizing: 'border-box',
  background: '#ffffff',
  border: '1px solid #f2f2f2',
  borderRadius: 4,
  display: 'flex',
  alignItems: 'stretch',
} as const;
const part = { flex: '1 1 0', border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' } as const;

/** A plus box while nothing is chosen, then minus, count and plus in one bordered box. The page holds the count. */
export function BoxCountStepper({ maximum, count, onChange }: BoxCountStepperProps) {
  const add = () => {
    if (count + 1 <= maximum) onChange(count + 1);
  };
  if (count < 1) {
    return (
      <div style={box}>
        <button type="button" aria-label="增加" onClick={add} style={part}>
          <PlusIcon size={14} color="#000000" />
        </button>
      </div>
    );
  }
  return (
    <div style={box}>
      <button
        type="button"
        aria-label="减少"
        onClick={() => {
          if (count - 1 >= 0) onChange(count - 1);
        }}
        style={part}
      >
        <MinusIcon size={14} color="#000000" />
      </button>
      <div style={{ ...part, cursor: 'default' }}>
        <BoldText text={count} fontSize={12} color="#000000" />
      </div>
      <button type="button" aria-label="增加" onClick={add} style={part}>
        <PlusIcon size={14} color="#000000" />
      </button>
    </div>
  );
}
