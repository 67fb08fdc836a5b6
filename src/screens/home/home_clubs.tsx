/*
 * Draws the home screen's clubs section: a header with the total, then one card per shelf with a
 * row for each club. The slot takes the shelf from the home state and passes its groups and
 * repository down, while taps travel back up through callbacks to the state or the navigator.
 * Nothing is drawn until the real shelf is in place and holds groups.
 */
import type { ReactNode } from 'react';
import { zvLog } from '../../core/zv_log';
import type { LocalFollowController } from '../../data/local_follow_controller';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { _ClubSimpleRow } from './home_club_rows';
import { type _ClubShelfGroup, type ClubShelfRepository, clubShelfOf } from './home_clubs_data';
import { _KeepAliveWrapper, type HomeSlotProps } from './home_slots';
import './home_clubs.css';

/** A section heading with its accent bar and a count pill, shared by the clubs and national teams. */
export function ShelfHeader({
  title,
  count,
  trailing,
}: {
  title: string;
  /**
   * Ready-made text and not a number, because the caller adds the unit, as in "3 نادي".
   */
  count: string;
  trailing?: ReactNode;
}): ReactNode {
  return (
    <div className="zv-shelf-head">
      <h2 className="zv-shelf-title">{title}</h2>
      <span className="zv-shelf-count">{count}</span>
      {trailing}
    </div>
  );
}

export interface ClubsSectionProps {
  /**
   * Shelf titles serve as React keys, so they must differ within one list. Shelves without clubs
   * are allowed and are skipped.
   */
  groups: readonly _ClubShelfGroup[];
  follow: LocalFollowController | null;
  repository: ClubShelfRepository;
  onMatch: (id: number) => void;
  onTeam: (id: number, name: string) => void;
  onAllTeams: () => void;
}

/** The club shelves: one header with the total, then a card per shelf. */
function HomeClubsFormSection({
  groups,
  follow,
  repository,
  onMatch,
  onTeam,
  onAllTeams,
}: ClubsSectionProps): ReactNode {
  // Two shelves of 2 and 1 clubs give 3. The total is tested besides the group count because a
  // list of nothing but empty shelves would otherwise leave a header over no rows.
  const total = groups.reduce((n, g) => n + g.clubs.length, 0);
  if (groups.length === 0 || total === 0) return null;
  return (
    <section className="zv-home-clubs zv-shelf-section zv-shelf-clubs" aria-label="الأندية">
      <ShelfHeader
        title="الأندية"
        count={`${total} نادي`}
        trailing={
          <button type="button" className="zv-clubs-all" onClick={onAllTeams}>
            الكل
          </button>
        }
      />
      {groups
        .filter((g) => g.clubs.length > 0)
        .map((g) => (
          <div key={g.title} className="zv-club-shelf">
            <h3 className="zv-club-shelf-title">{g.title}</h3>
            <div className="zv-club-list">
              {g.clubs.map((club) => (
                // Keyed by club: an open panel and its loaded matches stay with their club, not with the place.
                <_ClubSimpleRow
                  key={club.id}
                  club={club}
                  follow={follow}
                  repository={repository}
                  onTap={() => onTeam(club.id, club.name)}
                  onMatch={onMatch}
                />
              ))}
            </div>
          </div>
        ))}
    </section>
  );
}

/** Slot 4: the club shelves. */
export function HomeClubsSlot({ state }: HomeSlotProps): ReactNode {
  const shelf = clubShelfOf(state);
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order at every render.
  const nav = useNavigator();
  const scope = useAppScopeMaybe();
  if (!shelf || shelf._clubGroups.length === 0) return null;
  const _openAllTeams = () => {
    // Outside a navigator or app scope the tap does nothing; scope is tested only for being there.
    if (!nav || !scope) return;
    // The click handler does not wait for the route, so a failure is logged here and does not
    // become an unhandled rejection.
    zvOpenRoute(nav, { name: 'teams', args: {} }).catch((e: unknown) => zvLog('home teams', e));
  };
  return (
    <_KeepAliveWrapper
      child={
        <HomeClubsFormSection
          groups={shelf._clubGroups}
          follow={state.follow}
          repository={shelf.repository}
          onMatch={(id) => state._openMatch(id)}
          onTeam={(id, name) => state._openTeam(id, name, '')}
          onAllTeams={_openAllTeams}
        />
      }
    />
  );
}

export const _HomeClubsFormSection = HomeClubsFormSection;
