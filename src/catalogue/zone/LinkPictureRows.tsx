import { openLink } from '../../core/links';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { useScreenWidth } from '../../ui/format/scale';
import type { LinkPicture } from './zoneModel';
import s from './LinkPictureRows.module.css';

/** The pictures in whole rows of four: the operators fill rows of four, and a last short group is not shown. */
export function rowsOfFour<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i + 4 <= items.length; i += 4) rows.push(items.slice(i, i + 4));
  return rows;
}

/** The rows' room at either side, as their class (.links) pads them; 16 below. */
const SIDE_PADDING = 6;

/**
 * Linked pictures four to a row, each a quarter of the width inside the
 * padding (cut to a whole number), shown whole in a square; a tap follows
 * its link.
 */
export function LinkPictureRows({ links }: { links: readonly LinkPicture[] }) {
  const screenWidth = useScreenWidth();
  const rows = rowsOfFour(links);
  if (rows.length === 0) return null;
  const cell = Math.trunc((screenWidth - 2 * SIDE_PADDING) / 4);
  return (
    <div data-testid="zone-links" className={s.links}>
      {rows.map((row, r) => (
        <div key={r} className={s.linkRow}>
          {row.map((link, i) => (
            <button
              key={i}
              type="button"
              className={`app-pressable ${s.linkButton}`}
              onClick={() => openLink(link.linkUrl)}
              style={{ width: cell }}
            >
              <NetworkImageView src={link.imageUrl} width={cell} height={cell} fit="contain" alt="" />
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
