// The news tab's and the predictions page's one vertical list, pulled to refresh from its own top
// edge. A drag that starts in a sideways strip (chips, carousels) never refreshes.
import type { ReactNode } from 'react';
import { PullRefreshScroll } from '../../widgets/common/pull_to_refresh';

export function PullRefreshList({
  onRefresh,
  storageKey,
  testId,
  area,
  children,
}: {
  onRefresh: () => Promise<void>;
  storageKey?: string;
  testId?: string;
  /** The debug-log area of a failed refresh. */
  area: string;
  children: ReactNode;
}): ReactNode {
  return (
    <PullRefreshScroll
      onRefresh={onRefresh}
      logTag={area}
      trigger={64}
      max={110}
      resistance={0.6}
      skip=".zv-hx"
      ringTestId="pull-refreshing"
      data-page-storage={storageKey}
      data-testid={testId}
    >
      {children}
    </PullRefreshScroll>
  );
}
