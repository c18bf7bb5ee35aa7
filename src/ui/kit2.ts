// The second half of the UI kit: countdown and balance field, search box and
// sort bar, bars, scroll views, image and video preview, topic chips and tag
// rows, the text input sheet and the count steppers.
export { BalanceUseField, balanceLimit, setBalanceAmount, type BalanceUseFieldProps } from './countdown/BalanceUseField';
export { CountdownTimer, remainingUntil, type CountdownTimerProps } from './countdown/CountdownTimer';

export { SearchBox, searchBoxDefaults, type SearchBoxProps } from './search/SearchBox';
export { SortBar, type SortBarProps } from './search/SortBar';
export { FilterItemFlagType, SortItem, selectSortItem, sortIconOf, type SortValue } from './search/sortItem';
export { clearTextInput, TextController, useControllerText, useTextController } from './search/TextController';

export { buildCenteredTitleBar } from './bars/CenteredTitleBar';
export { BottomActionBar, ColoredAppBar, ScrollTintBox, type BottomActionBarProps, type ColoredAppBarProps, type ScrollTintBoxProps } from './bars/Bars';
export { useStatusBarIcons, type StatusBarIcons } from './bars/statusBarStyle';

export { BACK_TO_TOP_OFFSET, BackToTopButton, type BackToTopButtonProps } from './scroll/BackToTopButton';
export { HideOnScrollFloatingBox, type HideOnScrollFloatingBoxProps } from './scroll/HideOnScrollFloatingBox';
export { LetterIndexBar, letterIndexAt, type LetterIndexBarProps } from './scroll/LetterIndexBar';
export { StretchHeaderScrollView, collapseFraction, type StretchHeaderScrollViewProps } from './scroll/StretchHeaderScrollView';

export {
  ImagePreviewPage,
  ImagePreviewWrapper,
  makeHeroTag,
  openImagePreview,
  previewCounterText,
  wrapWithImagePreview,
  type HeroTag,
  type ImagePreviewPageProps,
  type ImagePreviewWrapperProps,
} from './preview/ImagePreview';
export { VideoPlayerView, VideoPreview, openVideoPlayer, videoSourceOf, type LocalVideoFile, type VideoPreviewProps } from './preview/VideoPreview';

export { TopicChip, TopicState, shortenTopicLabel, type TopicChipProps } from './chips/TopicChip';
export { ExpandToggle, TagFlowRow, TopicChipWrap, type ExpandToggleProps, type TagFlowRowProps, type TopicChipWrapProps } from './chips/TagRows';
export { graphemes, measureTextWidth, type TextMeasurer } from './chips/textMeasure';

export { TEXT_INPUT_DEFAULT_MAX_LENGTH, TextInputSheet, showTextInputSheet, type TextInputSheetProps } from './textSheet/TextInputSheet';

export { BoxCountStepper, RoundCountStepper, type BoxCountStepperProps, type RoundCountStepperProps } from './steppers/CountSteppers';
export { QuantityStepper, quantityText, type QuantityStepperProps } from './steppers/QuantityStepper';
