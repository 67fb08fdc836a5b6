// The matches tab (next fixtures, latest results) and the competitions tab (each with its table top).
import type { ReactNode } from 'react';
import { MatchItem, textOf } from '../../models/match_item';
import { type NavigatorHandle, useNavigator } from '../../navigation/app_navigator';
import { zvOpenMatch, zvOpenRoute } from '../../navigation/fast_navigation';
import { AppIcon } from '../../widgets/common/app_icon';
import { EmptyState } from '../../widgets/common/empty_state';
import { TeamCrest } from '../../widgets/common/net_image';
import { SectionTitle } from '../../widgets/common/section_title';
import { MatchCard } from '../../widgets/match_card/match_card';
import { StandingsRow, StandingsTableStyle } from '../../widgets/standings_table/standings_row';
import { StandingsTable } from '../../widgets/standings_table/standings_table';
import { cardStyle, posKey, TrailingCount, tapProps } from './team_ui';
import './team_matches.css';

/** Opens a match of a team list with its row as the seed, so the page has a header at once. */
export function openTeamMatch(nav: NavigatorHandle | null, m: MatchItem): void {
  // Without a navigator the tap does nothing, so callers can pass the result of useNavigator
  // straight in.
  if (!nav) return;
  // The id comes from the raw map, and the whole row travels along as the seed. The rejection is
  // swallowed because the tap handlers do not wait for the result.
  zvOpenMatch(nav, MatchItem.asInt(m.raw.id), { seed: m }).catch(() => {});
}

/** Match cards 8 px apart; the goals list is the caller's choice. */
export function MatchCardList({
  matches,
  hideGoals,
}: {
  matches: readonly MatchItem[];
  hideGoals: boolean;
}): ReactNode {
  // Read once for the whole list: a hook may not be called inside the map callback or a tap
  // handler, so each card's handler closes over this value.
  const nav = useNavigator();
  // A match with a positive id is keyed by it, so its card follows it when the list changes. The
  // others are keyed by position, such as "i2" for the third, which keeps several matches without
  // an id from sharing a key.
  return (
    <div className="zv-team-matches-match-card-list">
      {matches.map((m, i) => (
        <MatchCard
          key={m.id > 0 ? m.id : `i${i}`}
          match={m}
          onTap={() => openTeamMatch(nav, m)}
          hideGoals={hideGoals}
          compactHeader={false}
          showRail
        />
      ))}
    </div>
  );
}

export function _MatchesTab({
  next,
  past,
}: {
  next: readonly MatchItem[];
  past: readonly MatchItem[];
}): ReactNode {
  // The message needs both lists to be empty; with just one filled, the other section is left out
  // along with its title.
  if (next.length === 0 && past.length === 0) {
    return (
      <div className="zv-team-matches-matches-tab">
        <EmptyState title="لا مباريات متاحة" />
      </div>
    );
  }
  // The number beside each title is the full length, while the cards stop at five: twelve coming
  // matches show 12 above five cards. Goals are hidden for the past matches only.
  return (
    <div className="zv-tp-matches zv-team-matches-matches-tab-2">
      {next.length > 0 && (
        <>
          <SectionTitle title="القادمة" trailing={<TrailingCount n={next.length} />} />
          <MatchCardList matches={next.slice(0, 5)} hideGoals={false} />
        </>
      )}
      {past.length > 0 && (
        <>
          <SectionTitle title="السابقة" trailing={<TrailingCount n={past.length} />} />
          <MatchCardList matches={past.slice(0, 5)} hideGoals />
        </>
      )}
      <div className="zv-team-matches-matches-tab-3" />
    </div>
  );
}

function LeagueCard({ entry }: { entry: unknown }): ReactNode {
  const nav = useNavigator();
  // The entry arrives unchecked, so it goes through asMap before its fields are read; the nested
  // standing below is treated the same way.
  const m = MatchItem.asMap(entry);
  const id = MatchItem.asInt(m.id);
  const name = textOf(m.name).trim();
  // Blank parts are dropped before joining, so the dot appears only between two real values: a
  // country without a season gives just the country.
  const sub = [textOf(m.country).trim(), textOf(m.season).trim()].filter((s) => s !== '').join(' · ');
  const standing = MatchItem.asMap(m.standing);
  // An empty standing gives no rows without calling fromList, and no rows means that the divider
  // and the table are both left out. When there are more than five rows, the card shows the first
  // five.
  const rows = Object.keys(standing).length > 0 ? StandingsRow.fromList(standing.rows) : [];
  // The competition opens straight away: its page loads its own payload.
  const open =
    id > 0
      ? () => {
          // The navigator is checked at tap time, so the card still looks tappable without one,
          // but the tap has no effect.
          if (!nav) return;
          zvOpenRoute(nav, {
            name: 'league',
            args: { leagueId: id, leagueName: name, initialTab: null },
          }).catch(() => {});
        }
      : null;
  return (
    <div
      {...tapProps(open)}
      className="zv-tp-league"
      data-league-id={id}
      style={{ ...cardStyle(16), overflow: 'hidden', cursor: open ? 'pointer' : undefined }}
    >
      <div className="zv-team-matches-league-card">
        <TeamCrest url={textOf(m.logo)} size={36} />
        <div className="zv-team-matches-league-card-2">
          <div className="zv-team-matches-league-card-3">{name}</div>
          {sub && <div className="zv-team-matches-league-card-4">{sub}</div>}
        </div>
        <AppIcon name="chevron_left" size={20} className="zv-team-matches-league-card-7" />
      </div>
      {rows.length > 0 && (
        <>
          <div className="zv-team-matches-league-card-5" />
          {/* A row of the table opens its club, not the competition. */}
          <div className="zv-team-matches-league-card-6" onClick={(e) => e.stopPropagation()}>
            <StandingsTable rows={rows.slice(0, 5)} style={StandingsTableStyle.compact} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Each entry gets a card, with no cut and no filter. Keys go by position because the entries are
 * of unknown shape and may not carry a usable id.
 */
export function _LeaguesTab({ leagues }: { leagues: readonly unknown[] }): ReactNode {
  if (leagues.length === 0) {
    return (
      <div className="zv-team-matches-matches-tab">
        <EmptyState title="لا بطولات متاحة" />
      </div>
    );
  }
  return (
    <div className="zv-tp-leagues zv-team-matches-leagues-tab">
      {leagues.map((e, i) => (
        <LeagueCard key={posKey(i)} entry={e} />
      ))}
      <div className="zv-team-matches-matches-tab-3" />
    </div>
  );
}
