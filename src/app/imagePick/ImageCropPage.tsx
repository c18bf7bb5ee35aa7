/*
 * Lets the user frame a square of one photo and closes with the cropped file as the route's
 * result. The Cropper reports the chosen area, confirm hands the latest one to the platform's
 * cropper together with the original file, and the route pops with what comes back. The confirm
 * button stays disabled until a first area has arrived, while a crop runs and once the photo has
 * failed to load.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { UploadFile } from '../../net/upload';
import { imagePickPlatform } from '../../platform/imagePick/imagePickPlatform';
import { showToast } from '../../ui';
import { definePage, useRoute } from '../navigation';
import './ImageCropPage.css';

export interface ImageCropPageProps {
  /** The picked photo; the page pops with its square crop, or null. */
  file: UploadFile;
}

/** The photo's object URL for as long as the page shows it. */
function useObjectUrl(blob: Blob): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const next = URL.createObjectURL(blob);
    setUrl(next);
    // Runs when the blob changes and on unmount. An object URL keeps its blob in memory until it
    // is revoked, so skipping this would leak a photo per visit.
    return () => URL.revokeObjectURL(next);
  }, [blob]);
  return url;
}

function ImageCropPageView({ file }: ImageCropPageProps) {
  const route = useRoute();
  const url = useObjectUrl(file.data);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      // The area is in pixels of the photo, not percentages or screen units, so pan and zoom are
      // already worked into it.
      const cropped = await imagePickPlatform().cropper.crop(file, area);
      route.pop(cropped);
    } catch {
      // Unlocked only on failure, so the user can try again; after a successful crop busy stays
      // true and a further tap while the page closes starts nothing.
      setBusy(false);
      showToast('图片裁剪失败，请重试');
    }
  };

  const ready = area !== null && !failed && !busy;
  return (
    <div className="image-crop-page">
      <header className="image-crop-page__title">裁剪头像</header>
      <div className="image-crop-page__stage">
        {failed ? (
          <p className="image-crop-page__message">图片无法打开，请重新选择</p>
        ) : (
          url && (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={1}
              maxZoom={4}
              showGrid
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_percent, pixels) => setArea(pixels)}
              mediaProps={{ onError: () => setFailed(true) }}
            />
          )
        )}
      </div>
      <footer className="image-crop-page__bar">
        <button type="button" className="image-crop-page__button" onClick={() => route.pop(null)}>
          取消
        </button>
        <button
          type="button"
          className="image-crop-page__button image-crop-page__button--confirm"
          disabled={!ready}
          onClick={() => {
            void confirm();
          }}
        >
          确定
        </button>
      </footer>
    </div>
  );
}

/** The avatar crop: a square of the picked photo; "取消" and back give null. */
export const ImageCropPage = definePage('ImageCropPage', ImageCropPageView);
