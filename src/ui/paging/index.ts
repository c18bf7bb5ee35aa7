export { BOTTOM_LINE_FOOTER, BottomLineFooter, NO_MORE_TEXT, footerIcon, footerText, type FooterIcon, type FooterMode, type FooterState } from './BottomLineFooter';
export { PagedList, type LoadOutcome, type PageFetcher, type PageResult, type PagedListSnapshot } from './pagedList';
export { LoadMoreFooter, type LoadMoreFooterProps } from './LoadMoreFooter';
export { PagedListView, type PagedListViewProps } from './PagedListView';
export { REFRESH_TEXTS, RefreshContainer } from './RefreshContainer';
export { FIRST_LOAD_DELAY_MS, usePagedList, type PagedListHandle, type PagedListOptions } from './usePagedList';
