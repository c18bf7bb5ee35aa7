import type { ReactNode } from 'react';
import { images } from '../../assets';
import { MessageStateView } from '../LoadStateView';
import type { LoadStateController } from '../loadState';
import { RefreshContainer } from './RefreshContainer';

/**
 * A load state's empty view that takes the page's pull-down too, as its
 * content does: an empty first answer is not there for good. Without a view
 * of the page's own, the default empty picture with the controller's text.
 */
export function pullableEmpty(controller: LoadStateController, onRefresh: () => Promise<unknown>, view?: () => ReactNode): () => ReactNode {
  return () => <RefreshContainer onRefresh={onRefresh}>{view ? view() : <MessageStateView image={images.icNodata} message={controller.emptyText} />}</RefreshContainer>;
}
