import { openLink } from '../../core/links';
import { useScreenWidth } from '../../ui/format/scale';
import type { HomeLinkedPicture } from './homeService';
import { usePictureRatio } from './pictureRatio';

export interface HomeCustomListProps {
  /** The pictures in list order; none shows nothing. */
  entries: readonly HomeLinkedPicture[] | undefined;
  /** Drawn from a kept reply: its links are not followed until the fresh reply has replaced it. */
  inert?: boolean;
}

/** Whole rows of four, in list order: a last group of fewer than four is left out. */
export function rowsOfFour<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i + 4 <= entries.length; i += 4) rows.push(entries.slice(i, i + 4));
  return rows;
}

function LinkedPicture({ entry, width, inert }: { entry: HomeLinkedPicture; width: number; inert?: boolean }) {
  const src = entry.imageUrl ?? '';
  // Until the picture is known it holds a square place, the shape these pictures usually have.
  const ratio = usePictureRatio(src) ?? 1;
  return (
    <button
      type="button"
      className="home-custom__picture app-pressable"
      style={{ width, height: Math.round(width * ratio) }}
      onClick={() => inert || openLink(entry.linkUrl)}
    >
      {src && <img src={src} alt="" draggable={false} decoding="async" />}
    </button>
  );
}

/** The list's room at either side, as its class (.home-custom) pads it; 16 below. */
const SIDE_PADDING = 6;

/** Rows of four linked pictures (the home's custom rows, a zone's middle list). */
export function HomeCustomList({ entries, inert }: HomeCustomListProps) {
  const width = useScreenWidth();
  const list = entries ?? [];
  if (list.length < 4) return null;
  const pictureWidth = Math.floor((width - 2 * SIDE_PADDING) / 4);
  return (
    <div className="home-custom" data-testid="home-custom-list">
      {rowsOfFour(list).map((row, r) => (
        <div key={r} className="home-custom__row">
          {row.map((entry, i) => (
            <LinkedPicture key={i} entry={entry} width={pictureWidth} inert={inert} />
          ))}
        </div>
      ))}
    </div>
  );
}
