import { useEffect, useState } from 'react';
import { handleRequestError } from '../ui/handleRequestError';
import type { UploadItem } from '../model/uploadItem';
import { pickedUploadItem } from '../model/uploadItem';
import { ImagePickHelper } from '../ui/imagePick/ImagePickHelper';
import { hideKeyboard } from '../ui/keyboard';
import { FIXED_SLOTS, MAX_EXTRA_PHOTOS, photosInOrder } from './appraisalSubmit';
import s from './PhotoGrid.module.css';
import { SlotExample } from './slotExamples';

// The photos of an appraisal form: the seven fixed views of the bottle, then
// up to five extra ones. Shared by the appraisal and the appraise-and-sell forms.

export interface AppraisalPhotos {
  /** The fixed slots that hold a photo, in the order they were filled. */
  fixed: ReadonlyMap<number, UploadItem>;
  extra: readonly UploadItem[];
  count: number;
  /** Every photo in upload order. */
  inOrder: () => UploadItem[];
  pickFixed: (index: number) => void;
  removeFixed: (index: number) => void;
  pickExtra: () => void;
  removeExtra: (item: UploadItem) => void;
}

/** The photo state of a form; a picture picked after the page has gone is dropped. */
export function useAppraisalPhotos(isOpen: () => boolean): AppraisalPhotos {
  const [fixed, setFixed] = useState<ReadonlyMap<number, UploadItem>>(() => new Map());
  const [extra, setExtra] = useState<UploadItem[]>([]);

  const pick = async (place: (item: UploadItem) => void) => {
    hideKeyboard();
    try {
      await ImagePickHelper.chooseAndPickImage((file) => {
        if (isOpen()) place(pickedUploadItem(file));
      });
    } catch (error) {
      // A refused camera or a picture that cannot be read adds nothing, and says so
      // with the picker's message, as a refused album does.
      handleRequestError(error);
    }
  };

  return {
    fixed,
    extra,
    count: fixed.size + extra.length,
    inOrder: () => photosInOrder(fixed, extra),
    pickFixed: (index) =>
      void pick((item) =>
        setFixed((map) => {
          // A slot filled again goes to the end of the order.
          const next = new Map(map);
          next.delete(index);
          next.set(index, item);
          return next;
        }),
      ),
    removeFixed: (index) =>
      setFixed((map) => {
        const next = new Map(map);
        next.delete(index);
        return next;
      }),
    pickExtra: () => void pick((item) => setExtra((list) => (list.length >= MAX_EXTRA_PHOTOS ? list : [...list, item]))),
    removeExtra: (item) => setExtra((list) => list.filter((x) => x !== item)),
  };
}

// The address of a picked picture, made when it is first drawn and let go once
// no tile shows it: a tile drawn again at once (React's development remount)
// holds it again before it goes.
const pictureUrls = new Map<Blob, { url: string; holders: number; release?: ReturnType<typeof setTimeout> }>();

function pictureUrlOf(blob: Blob): string {
  let entry = pictureUrls.get(blob);
  if (!entry) {
    entry = { url: URL.createObjectURL(blob), holders: 0 };
    pictureUrls.set(blob, entry);
  }
  return entry.url;
}

function holdPictureUrl(blob: Blob): () => void {
  const entry = pictureUrls.get(blob);
  if (!entry) return () => undefined;
  entry.holders += 1;
  clearTimeout(entry.release);
  return () => {
    entry.holders -= 1;
    if (entry.holders > 0) return;
    entry.release = setTimeout(() => {
      if (entry.holders > 0) return;
      pictureUrls.delete(blob);
      URL.revokeObjectURL(entry.url);
    });
  };
}

function LocalPicture({ item }: { item: UploadItem }) {
  const blob = item.file?.data;
  const url = blob ? pictureUrlOf(blob) : undefined;
  useEffect(() => (blob ? holdPictureUrl(blob) : undefined), [blob]);
  return url ? <img className={s.slotPicture} src={url} alt="" /> : null;
}

function PlusMark() {
  return (
    <svg className={s.plus} width={28} height={28} viewBox="0 0 28 28" aria-hidden="true">
      <path d="M14 5v18M5 14h18" stroke="#bbbbbb" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function Slot({ label, item, example, onPick, onRemove }: { label: string; item?: UploadItem; example?: number; onPick: () => void; onRemove: () => void }) {
  return (
    <div className={s.slot} data-testid="photo-slot" aria-label={label}>
      <div className={s.slotTile}>
        {item ? (
          <>
            <LocalPicture item={item} />
            <button type="button" className={s.remove} aria-label={`删除${label}`} onClick={onRemove}>
              <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
                <circle cx="8" cy="8" r="8" fill="#f1403c" />
                <path d="M5.3 5.3l5.4 5.4M10.7 5.3l-5.4 5.4" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
              </svg>
            </button>
          </>
        ) : (
          <button type="button" className={example === undefined ? `${s.empty} ${s.extraEmpty}` : s.empty} aria-label={`上传${label}`} onClick={onPick}>
            {example !== undefined && <SlotExample index={example} />}
            <PlusMark />
          </button>
        )}
      </div>
      <span className={s.slotLabel}>{label}</span>
    </div>
  );
}

/** The tiles: the seven fixed slots, the extra photos "补充1"…, and "其他补充" while fewer than five. */
export function PhotoGrid({ photos }: { photos: AppraisalPhotos }) {
  const { fixed, extra } = photos;
  return (
    <div className={s.slots}>
      {FIXED_SLOTS.map((label, index) => (
        <Slot key={label} label={label} item={fixed.get(index)} example={index} onPick={() => photos.pickFixed(index)} onRemove={() => photos.removeFixed(index)} />
      ))}
      {extra.map((item, i) => (
        <Slot key={`extra-${i}-${extra.length}`} label={`补充${i + 1}`} item={item} onPick={() => undefined} onRemove={() => photos.removeExtra(item)} />
      ))}
      {extra.length < MAX_EXTRA_PHOTOS && <Slot label="其他补充" onPick={photos.pickExtra} onRemove={() => undefined} />}
    </div>
  );
}
