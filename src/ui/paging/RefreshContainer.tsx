import { PullToRefresh } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';

/** The default texts of every pull-to-refresh header. */
export const REFRESH_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '刷新中...',
  complete: '刷新完成',
  lastUpdate: '更新于 %T',
} as const;

const HEADER_COLOUR = 'rgba(0,0,0,0.54)';

function clock(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The pull-to-refresh container of every list, with the app's header texts
 * and the time of the last update under them.
 */
export function RefreshContainer({ onRefresh, children, disabled }: { onRefresh: () => Promise<unknown>; children: ReactNode; disabled?: boolean }) {
  const lastUpdate = useRef<Date | undefined>(undefined);
  const texts: Record<string, string> = {
    pulling: REFRESH_TEXTS.pulling,
    canRelease: REFRESH_TEXTS.canRelease,
    refreshing: REFRESH_TEXTS.refreshing,
    complete: REFRESH_TEXTS.complete,
  };
  return (
    <PullToRefresh
      disabled={disabled}
      onRefresh={async () => {
        try {
          await onRefresh();
        } finally {
          lastUpdate.current = new Date();
        }
      }}
      renderText={(status) => (
        <div style={{ color: HEADER_COLOUR, fontSize: 14, lineHeight: '18px', textAlign: 'center' }}>
          <div>{texts[status]}</div>
          {lastUpdate.current && (
            <div style={{ fontSize: 12 }}>{REFRESH_TEXTS.lastUpdate.replace('%T', clock(lastUpdate.current))}</div>
          )}
        </div>
      )}
    >
      {children}
    </PullToRefresh>
  );
}
