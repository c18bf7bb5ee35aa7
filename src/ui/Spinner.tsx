/*
 * Draws the arc as a single SVG circle with a dash pattern.
 */
import './ui.css';

export interface SpinnerProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  'aria-label'?: string;
}

/** A circular progress spinner: an arc turning round. */
export function Spinner({ size = 36, strokeWidth = 4, color = 'rgba(0, 0, 0, 0.54)', 'aria-label': label = '加载中' }: SpinnerProps) {
  // A stroke straddles its radius, so half its width comes off to keep it inside the box: 36 and 4
  // give r = 16, a circumference near 100.5 and a dash near 70.4.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg className="app-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label={label} data-color={color}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
