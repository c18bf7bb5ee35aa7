import { definePage } from '../core/navigation';
import { Page } from '../ui/TitleBar';
import { OwnPostList } from './ownPosts';

/** "场外在售": the user's own off-platform sale posts (the seller centre's "场外管理"). */
function MyOffPlatformListingsPageView() {
  return (
    <Page title="场外在售">
      <OwnPostList kind="offPlatformSale" />
    </Page>
  );
}

export const MyOffPlatformListingsPage = definePage<Record<string, never>>('MyOffPlatformListingsPage', MyOffPlatformListingsPageView);
