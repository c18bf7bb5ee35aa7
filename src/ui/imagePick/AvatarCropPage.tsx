/*
 * Shows a picked photo in a square crop view and pops the route with the cropped file, or with
 * null on cancel. The view reports its area, which enables the confirm button; confirming hands
 * the file and that area to the platform's cropper. A photo that fails to load gives way to a
 * message, while a failed crop keeps the page open for another try.
 */
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import type { UploadFile } from '../../base/uploadFile';
import { imagePickPlatform } from '../../platform/imagePick/imagePickPlatform';
import { useObjectUrl } from '../objectUrl';
import { showToast } from '../toast';
import { definePage, useRoute } from '../../core/navigation';
import { buildCenteredTitleBar } from '../kit2';
import styles from './AvatarCropPage.module.css';

export interface AvatarCropPageProps {
  /** The picked photo; the page pops with its square crop, or null. */
  file: UploadFile;
}

function AvatarCropPageView({ file }: AvatarCropPageProps) {
  const route = useRoute();
  const url = useObjectUrl(file.data);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The area in pixels, not the percentages the view reports beside it; null until the first
  // report, which keeps "确定" disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // The grid only shows while the user moves or zooms the picture.
  const [moving, setMoving] = useState(false);

  const confirm = async () => {
    // Besides stopping a press without an area or during a crop, this narrows `area` to non-null
    // for the call below.
    if (!area || busy) return;
    setBusy(true);
    try {
      const cropped = await imagePickPlatform().cropper.crop(file, area);
      route.pop(cropped);
    } catch {
      // Reset only on failure: after a successful crop the button stays disabled while the page
      // closes.
      setBusy(false);
      showToast('图片裁剪失败，请重试');
    }
  };

  // `failed` counts on its own, since an area reported earlier would otherwise keep the button
  // enabled.
  const ready = area !== null && !failed && !busy;
  const cancel = (
    <button type="button" className={styles.cancel} onClick={() => route.pop(null)}>
      取消
    </button>
  );
  const confirmButton = (
    <button
      type="button"
      className={styles.confirm}
      disabled={!ready}
      onClick={() => {
        void confirm();
      }}
    >
      确定
    </button>
  );
  return (
    <div className={styles.page}>
      {buildCenteredTitleBar(cancel, '裁剪头像', confirmButton)}
      <div className={styles.stage}>
        {failed ? (
          <p className={styles.message}>图片无法打开，请重新选择</p>
        ) : (
          url && (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={1}
              maxZoom={2}
              showGrid={moving}
              onInteractionStart={() => setMoving(true)}
              onInteractionEnd={() => setMoving(false)}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_percent, pixels) => setArea(pixels)}
              mediaProps={{ onError: () => setFailed(true) }}
            />
          )
        )}
      </div>
    </div>
  );
}

/** The avatar crop: a square of the picked photo; "取消" and back give null. */
export const AvatarCropPage = definePage('AvatarCropPage', AvatarCropPageView);
