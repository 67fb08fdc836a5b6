import type { ReactNode } from 'react';
import { EmptyState } from '../../widgets/common/empty_state';
import './league_tab_empty.css';

/** The empty block of a competition tab: a title only, in a box of fixed height so the page keeps still. */
export const _TabEmpty = function TabEmpty({ title }: { title: string }): ReactNode {
  return (
    <div className="zv-league-tab-empty zv-league-tab-empty-tab-empty">
      <EmptyState title={title} />
    </div>
  );
};
