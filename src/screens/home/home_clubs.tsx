import type { ReactNode } from 'react';
import { zvLog } from '../../core/zv_log';
import type { LocalFollowController } from '../../data/local_follow_controller';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { boxShadowCss, cssColor, cssColorAt } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { _ClubSimpleRow, CLUB_ACCENT } from './home_club_rows';
import { type _ClubShelfGroup, type ClubShelfRepository, clubShelfOf } from './home_clubs_data';
import { _KeepAliveWrapper, type HomeSlotProps } from './home_slots';

const NEUTRAL = 0xff546e7f;
const c = cssColorAt;

/** A section heading with its accent bar and a count pill, shared by the clubs and national teams. */
export function ShelfHeader({
  title,
  count,
  accent,
  pillColor,
  trailing,
}: {
  title: string;
  count: string;
  accent: number;
  pillColor: number;
  trailing?: ReactNode;
}): ReactNode {
  const p = useAppPalette();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 4px 10px' }}>
      <span style={{ width: 4, height: 22, borderRadius: 4, background: c(accent), flex: 'none' }} />
      <h2 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 800, color: cssColor(p.ink) }}>{title}</h2>
      <span
        className="zv-shelf-count"
        style={{
          flex: 'none',
          padding: '3px 10px',
          borderRadius: 999,
          fontSize: 11.5,
          fontWeight: 800,
          color: c(pillColor),
          background: c(pillColor, 0.12),
        }}
      >
        {count}
      </span>
      {trailing}
    </div>
  );
}

export interface ClubsSectionProps {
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
  const p = useAppPalette();
  const total = groups.reduce((n, g) => n + g.clubs.length, 0);
  if (groups.length === 0 || total === 0) return null;
  return (
    <section
      className="zv-home-clubs"
      aria-label="الأندية"
      style={{ padding: '0 12px', contain: 'layout paint' }}
    >
      <ShelfHeader
        title="الأندية"
        count={`${total} نادي`}
        accent={CLUB_ACCENT}
        pillColor={NEUTRAL}
        trailing={
          <button
            type="button"
            className="zv-clubs-all"
            onClick={onAllTeams}
            style={{
              background: 'none',
              border: 0,
              color: c(CLUB_ACCENT),
              fontWeight: 800,
              fontSize: 13,
              font: 'inherit',
            }}
          >
            الكل
          </button>
        }
      />
      {groups
        .filter((g) => g.clubs.length > 0)
        .map((g) => (
          <div
            key={g.title}
            className="zv-club-shelf"
            style={{
              background: cssColor(p.surface),
              border: `1px solid ${cssColor(p.cardEdge)}`,
              boxShadow: boxShadowCss(p.cardShadows(0.72)),
              borderRadius: 16,
              padding: '10px 10px 2px',
              marginBottom: 12,
            }}
          >
            <h3 style={{ margin: '0 4px 8px', fontSize: 14, fontWeight: 800, color: cssColor(p.ink) }}>
              {g.title}
            </h3>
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
        ))}
    </section>
  );
}

/** Slot 4: the club shelves. */
export function HomeClubsSlot({ state }: HomeSlotProps): ReactNode {
  const shelf = clubShelfOf(state);
  const nav = useNavigator();
  const scope = useAppScopeMaybe();
  if (!shelf || shelf._clubGroups.length === 0) return null;
  const _openAllTeams = () => {
    if (!nav || !scope) return;
    zvOpenRoute(nav, { name: 'teams', args: { repository: scope.repository, follows: scope.follows } }).catch(
      (e: unknown) => zvLog('home teams', e),
    );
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

/** The home state's name for the clubs slot. */
export const _clubsFeedSlot = HomeClubsSlot;
