import { Colors, Page } from '../../ui';
import { definePage, type PageType } from '../navigation';

function describe(value: unknown): unknown {
  if (typeof value === 'function') return '[回调]';
  if (value === undefined) return '[无]';
  return value;
}

/**
 * A page that a later version builds: it shows its name and the arguments it
 * was opened with, so every link and entry that leads to it can be followed
 * (and tested) now. The real page takes its place under the same route name.
 */
export function standInPage<P extends object>(routeName: string, title: string): PageType<P> {
  function StandInView(props: P) {
    const args = Object.fromEntries(Object.entries(props).map(([k, v]) => [k, describe(v)]));
    return (
      <Page title={title}>
        <div style={{ padding: 24, color: Colors.textSecondary, fontSize: 14, lineHeight: 1.6 }} data-stand-in={routeName}>
          <p>「{title}」即将上线，敬请期待。</p>
          <p>页面：{routeName}</p>
          <pre
            data-testid="stand-in-args"
            style={{ background: Colors.white, borderRadius: 8, padding: 12, color: Colors.text, whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 13 }}
          >
            {JSON.stringify(args, null, 1)}
          </pre>
        </div>
      </Page>
    );
  }
  return definePage<P>(routeName, StandInView);
}
