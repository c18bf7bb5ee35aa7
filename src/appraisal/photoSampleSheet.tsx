/*
 * Shows a help sheet with labelled example photos for an appraisal. One table drives both the
 * small pictures in the sheet and the full-size set behind them, and tapping a picture opens that
 * set at the same position.
 */
import { config } from '../base/config';
import { showHelpSheet } from '../ui/HelpSheet';
import { NetworkImageView } from '../ui/NetworkImageView';
import { wrapWithImagePreview } from '../ui/preview/ImagePreview';
import s from './AppraisalSubmitPage.module.css';

/**
 * The order is shared by the sheet and the preview. File names go into the address as written, so
 * the upper-case ending of the last row must stay.
 */
const EXAMPLES: readonly { label: string; file: string; full: string }[] = [
  { label: '瓶身logo', file: '1_.jpg', full: '1_1.jpg' },
  { label: '正面酒标', file: '2_.jpg', full: '2_2.jpg' },
  { label: '背面酒标', file: '3_.jpg', full: '3_3.jpg' },
  { label: '瓶盖', file: '4_.jpg', full: '4_4.jpg' },
  { label: '瓶底', file: '5_.jpg', full: '5_5.jpg' },
  { label: '包装正面', file: '6_.jpg', full: '6_6.jpg' },
  { label: '包装背面', file: '7_.jpg', full: '7_7.jpg' },
  { label: '补充', file: '8_.JPG', full: '8_8.JPG' },
];

/**
 * Reads the web base at call time, so the address follows the configuration in force when the
 * sheet is opened.
 */
const picture = (file: string) => `${config.webBase}/uploads/image/${file}`;

/** The eight example photos of an appraisal, each opening the full-size set. */
export function showPhotoSampleSheet(title = '图片上传示例'): void {
  // Built in table order, so index `i` fits both lists: the third example, i = 2, opens at
  // "3_3.jpg".
  const full = EXAMPLES.map((e) => picture(e.full));
  showHelpSheet(
    title,
    308,
    <div className={s.sampleBody} data-testid="photo-samples">
      <p className={s.sampleNotice}>请按照下方示例图片上传清晰准确的鉴定图片，若因图片问题导致的无法鉴定，沐醴将无法退回鉴定费用。</p>
      <div className={s.sampleList}>
        {EXAMPLES.map((e, i) => (
          <div key={e.file} className={s.sample}>
            {wrapWithImagePreview(<NetworkImageView className={s.samplePicture} src={picture(e.file)} sized fit="cover" />, full, i)}
            <span className={s.sampleLabel}>{e.label}</span>
          </div>
        ))}
      </div>
    </div>,
  );
}
