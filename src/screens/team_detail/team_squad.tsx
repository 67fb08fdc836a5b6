// The squad tab: the staff card, then the players by line.
import { type ReactNode, useMemo } from 'react';
import { EmptyState } from '../../widgets/common/empty_state';
import { groupSquad } from './team_detail_rules';
import { _LineupSection } from './team_squad_lineup';
import { _TeamStaffStrip } from './team_squad_staff';
import './team_squad.css';

/**
 * Sections are regrouped only when the tab gets a different squad list object (a reload hands a new
 * one), not on every redraw.
 */
function SquadTab({ squad }: { squad: readonly unknown[] }): ReactNode {
  const sections = useMemo(() => groupSquad(squad), [squad]);
  if (squad.length === 0) {
    return (
      <div className="zv-team-squad-squad-tab">
        <EmptyState title="القائمة غير متاحة" />
      </div>
    );
  }
  const staff = sections.find((s) => s.staff) ?? null;
  return (
    <div className="zv-tp-squad zv-team-squad-squad-tab-2">
      {staff && <_TeamStaffStrip section={staff} />}
      {sections
        .filter((s) => !s.staff)
        .map((s) => (
          <_LineupSection key={s.group.key} section={s} />
        ))}
      <div className="zv-team-squad-squad-tab-3" />
    </div>
  );
}

export { SquadTab as _SquadTab };
