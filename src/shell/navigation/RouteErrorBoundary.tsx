import { Component, type ErrorInfo, type ReactNode } from 'react';
import { images } from '../../assets';
import { reportFailure } from '../../core/failures';
import { MessageStateView } from '../../ui/LoadStateView';
import { DEFAULT_ERROR_TEXT } from '../../ui/loadState';
import { TitleBar } from '../../ui/TitleBar';
import { retryFailedPageLoads } from './lazyPage';

interface RouteErrorBoundaryProps {
  children: ReactNode;
  /** Whether the failure view carries a title bar with the back arrow (pages, not the root). */
  titleBar?: boolean;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failure inside its route: a page that throws while drawing, or
 * whose code cannot be loaded, shows the shared failure view in its own
 * frame; the routes below stay as they were and the back button still pops
 * it. A tap on the view loads the page's code again and draws it anew.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportFailure(error, 'route');
  }

  private retry = (): void => {
    retryFailedPageLoads();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-route-failure" data-testid="route-failure">
        {this.props.titleBar && <TitleBar />}
        <MessageStateView image={images.icLoadFail} message={DEFAULT_ERROR_TEXT} onTap={this.retry} />
      </div>
    );
  }
}
