/*
 * Opens a bottom sheet with two fixed help texts, each passed in three pieces so that the middle
 * phrase can stand out.
 */
import { buildHighlightedParagraph, HelpSheet } from '../ui/HelpSheet';
import { showRoundedBottomSheet } from '../ui/sheets';
import styles from './PrivateCellarTab.module.css';

/** "酒库功能说明": what the cloud and the offline cellar are. */
export function showCellarHelp(): void {
  // The promise is dropped: callers are not told when the sheet closes. The label repeats the
  // sheet's title.
  void showRoundedBottomSheet(
    () => (
      <HelpSheet title="酒库功能说明" height={300}>
        <p className={styles.helpHeading}>1、云酒库：</p>
        {buildHighlightedParagraph(
          '云酒库是沐醴平台为了方便酒类流通而提供的一种服务，用户在沐醴凭他',
          '非鉴真购买',
          '的商品将存入线上酒库，酒库的商品可以批量提取、赠送、重新出售。',
          5,
        )}
        <p className={`${styles.helpHeading} ${styles.helpHeadingNext}`}>2、线下酒库：</p>
        {buildHighlightedParagraph(
          '线下酒库是沐醴平台为各大酒友的',
          '线下藏酒',
          '提供分享和交易的功能。您可以上传线下藏酒的图片，经过审核后，您可以出售线下藏酒或者分享给他人查看。',
          5,
        )}
      </HelpSheet>
    ),
    { label: '酒库功能说明' },
  );
}
