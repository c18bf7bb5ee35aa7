// The UI kit: the views and feedback every page is built from.
export { argb, Colors, themeColor } from './colors';
export { insetsToCss, lengthToCss, type EdgeInsets } from './insets';
export { AccentButton, AppButton, type AppButtonColor, type AppButtonFill, type AppButtonProps, type AppButtonShape, type AppButtonSize } from './AppButton';
export {
  AppText,
  BlackText,
  BodyText,
  BoldText,
  MediumTitleText,
  MutedText,
  SecondaryText,
  TitleText,
  WhiteText,
  type AppTextProps,
  type PresetTextProps,
  type TextAlign,
  type TextLines,
  type TextSize,
  type TextTone,
  type TextWeight,
} from './AppText';
export { TapBox, type BoxDecoration, type TapBoxProps } from './TapBox';
export { AppTextField, type AppTextFieldProps, type InputAction, type TextFieldFill, type KeyboardType } from './AppTextField';
export * from './format';
// The second kit (src/ui/kit2), the paged lists (src/ui/paging) and the banner
// carousel have barrels of their own, so pages that use none of them don't
// carry them.
export { DotMark, LineDivider, VerticalLineDivider } from './dividers';
export { SafeHtml, loadSanitizer } from './SafeHtml';
export { NetworkImageView, type ImageFit, type NetworkImageViewProps } from './NetworkImageView';
export { AvatarImage, type AvatarImageProps } from './AvatarImage';
export { CountBadge, countBadgeText } from './CountBadge';
export { Spinner, type SpinnerProps } from './Spinner';
export { clearToasts, insertToastOverlay, showToast, ToastLayer, TOAST_DURATION_MS } from './toast';
export { hideLoading, showLoading } from './loading';
export {
  DEFAULT_EMPTY_TEXT,
  DEFAULT_ERROR_TEXT,
  DEFAULT_LOADING_TEXT,
  errorMessageOf,
  LOAD_STATES,
  LoadStateController,
  useLoadState,
  useLoadStateValue,
  type LoadState,
} from './loadState';
export {
  EmptyStateView,
  LoadingStateView,
  LoadStateSwitcher,
  LoadStateView,
  MessageStateView,
  type LoadingStateViewProps,
  type LoadStateSwitcherProps,
  type LoadStateViewProps,
  type MessageStateViewProps,
} from './LoadStateView';
export { Barrier } from './Barrier';
export { buildDialogButton, DialogFrame, showCongratulationsDialog, showConfirmDialog, type ConfirmDialogOptions, type DialogButtonTone } from './dialogs';
export { BottomSheetFrame, showActionSheet, showRoundedBottomSheet, type RoundedBottomSheetOptions } from './sheets';
export { buildTitleBar, Page, PageFooter, TitleBar, type PageFooterProps, type PageProps, type TitleBarProps } from './TitleBar';
export { hideKeyboard } from './keyboard';
