/*
 * Draws the table and fixtures tabs of the league page from data handed in as props; nothing here
 * loads anything. Raw group entries pass through groupOf on each render before they reach a card,
 * while matches arrive already parsed and go from Fixtures through Cards to FixtureCard. Long
 * lists are cut with a counter held in component state, and MoreButton raises that counter by one
 * step per tap. The counters live as long as the mounted component, so fresh data keeps a list as
 * far open as the reader left it.
 */
import { memo, type ReactNode, useState } from 'react';
import { zvLog } from '../../core/zv_log';
import { type MatchItem, MatchItem as MatchView } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenMatch } from '../../navigation/fast_navigation';
import { cssColorAt, paletteVar, themedStyle } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { EmptyState } from '../../widgets/common/empty_state';
import { SectionTitle } from '../../widgets/common/section_title';
import { MatchCard } from '../../widgets/match_card/match_card';
import { StandingsZoneKey } from '../../widgets/standings_table/standings_form_zone';
import {
  StandingsRow,
  StandingsTableStyle,
  StandingsZone,
} from '../../widgets/standings_table/standings_row';
import { StandingsTable } from '../../widgets/standings_table/standings_table';
import './league_table.css';

/**
 * Both the number of groups shown at first and the number added per tap.
 */
const GROUP_STEP = 4;
const MATCH_STEP = 6;

/** The empty block of the page's tab views: only a title, in a box of fixed height. */
export function _TabEmpty({ text }: { text: string }): ReactNode {
  return (
    <div data-testid="league-tab-empty" className="zv-league-table-tab-empty">
      <EmptyState title={text} />
    </div>
  );
}

/** A text button that shows the next rows of a list and names how many are still hidden. */
export function MoreButton({ label, hidden, onTap }: { label: string; hidden: number; onTap: () => void }) {
  return (
    <button type="button" className="zv-text-button" onClick={onTap} style={moreStyle}>
      {label}
      {hidden}
    </button>
  );
}

/**
 * One object shared by every such button, so it must not be changed in place.
 */
const moreStyle = {
  display: 'block',
  margin: '4px auto',
  padding: '8px 14px',
  border: 0,
  background: 'transparent',
  color: paletteVar.accentInk,
  font: 'inherit',
  fontSize: 13,
  fontWeight: 800,
  cursor: 'pointer',
} as const;

/**
 * One entry of the payload's group list after reading: an empty title means no heading, and null
 * rows mean that the entry held no row list.
 */
interface Group {
  title: string;
  rows: StandingsRow[] | null;
}

function groupOf(raw: unknown): Group {
  // Entries come unchecked from the payload; one that is not a map ends up without rows and so
  // draws no card.
  const g = MatchView.asMap(raw);
  // A numeric group name is accepted too, so 3 becomes "3"; a value of another type gives an empty
  // title.
  const title = typeof g.group === 'string' || typeof g.group === 'number' ? String(g.group).trim() : '';
  return { title, rows: Array.isArray(g.rows) ? StandingsRow.fromList(g.rows) : null };
}

/** The table tab: one card per group, more groups on request, and the zone legend. */
function Standings({
  groups,
  emptyText,
  onShowFixtures,
}: {
  groups: readonly unknown[];
  emptyText: string;
  onShowFixtures: () => void;
}): ReactNode {
  // Counts payload entries, not drawn cards. With 6 entries the first view takes 4 and the button
  // names 2; one tap raises this to 8 and the button goes. The hook stays above the early return
  // because React needs the same hooks on every render.
  const [shown, setShown] = useState(GROUP_STEP);
  if (groups.length === 0) {
    return (
      <div data-testid="league-standings-empty" className="zv-league-table-standings">
        <p className="zv-league-table-standings-2">{emptyText}</p>
        <button type="button" className="zv-tonal-button" onClick={onShowFixtures} style={tonalStyle}>
          <AppIcon name="event" size={18} />
          عرض المباريات
        </button>
      </div>
    );
  }
  // Only the entries in view are parsed. Those without rows stay in the array and turn into null
  // when drawn, so the index keys of the other cards do not shift.
  const taken = groups.slice(0, shown).map(groupOf);
  // The legend depends on the groups in view alone: a coloured zone in a group that is still
  // hidden brings it up only once that group is shown.
  const legend = taken.some((g) => g.rows?.some((r) => r.zone !== StandingsZone.none));
  return (
    <div data-testid="league-standings" className="zv-league-table-standings-3">
      <div className="zv-league-table-standings-4">
        {taken.map((g, i) =>
          g.rows && g.rows.length > 0 ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their order in the payload
            <GroupCard key={i} group={g} />
          ) : null,
        )}
      </div>
      {shown < groups.length && (
        <MoreButton
          label="المزيد من المجموعات · "
          hidden={groups.length - shown}
          onTap={() => setShown((n) => n + GROUP_STEP)}
        />
      )}
      {legend && (
        <div data-testid="league-zone-legend" className="zv-league-table-standings-5">
          <StandingsZoneKey zone={StandingsZone.promo} />
          <StandingsZoneKey zone={StandingsZone.relegation} />
        </div>
      )}
    </div>
  );
}

const tonalStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  padding: '9px 16px',
  borderRadius: 999,
  border: 0,
  background: paletteVar.surfaceMuted,
  color: paletteVar.ink,
  font: 'inherit',
  fontSize: 13,
  fontWeight: 800,
  cursor: 'pointer',
} as const;

function GroupCard({ group }: { group: Group }) {
  // The border colour needs the palette itself, since its opacity differs between light (0.85) and
  // dark (0.45). Standings has already dropped groups with null or empty rows, so the empty-list
  // fallback below just satisfies the type.
  return (
    <section
      data-testid="league-group"
      style={themedStyle(
        (palette): React.CSSProperties => ({
          margin: '0 12px',
          borderRadius: 16,
          overflow: 'hidden',
          background: paletteVar.surface,
          border: `1px solid ${cssColorAt(palette.line, palette.isLight ? 0.85 : 0.45)}`,
        }),
      )}
    >
      {group.title !== '' && <h3 className="zv-league-table-group-card">{group.title}</h3>}
      <StandingsTable rows={group.rows ?? []} style={StandingsTableStyle.full} />
    </section>
  );
}

/** The fixtures tab (live, upcoming, recent) and the next-week tab (upcoming only). */
function Fixtures({
  live,
  upcoming,
  recent,
}: {
  live: readonly MatchItem[];
  upcoming: readonly MatchItem[];
  recent: readonly MatchItem[];
}): ReactNode {
  // The two lists open independently. With 14 upcoming matches the view goes 6, 12, then 14, and
  // the button names 8, then 2, then disappears; a counter beyond the end is harmless to slice.
  const [upcomingShown, setUpcomingShown] = useState(MATCH_STEP);
  const [recentShown, setRecentShown] = useState(MATCH_STEP);
  // All three lists must be empty for the empty block; otherwise each section leaves itself out
  // when it has no matches.
  if (live.length === 0 && upcoming.length === 0 && recent.length === 0) {
    return <_TabEmpty text="لا مباريات مسجّلة" />;
  }
  // Live matches are listed in full, while upcoming and recent ones are cut to their counters.
  return (
    <div data-testid="league-fixtures" className="zv-league-table-fixtures">
      {live.length > 0 && (
        <section data-section="live">
          <SectionTitle title="مباشر" />
          <Cards matches={live} />
        </section>
      )}
      {upcoming.length > 0 && (
        <section data-section="upcoming">
          <SectionTitle title="قادمة" />
          <Cards matches={upcoming.slice(0, upcomingShown)} />
          {upcoming.length > upcomingShown && (
            <MoreButton
              label="المزيد · "
              hidden={upcoming.length - upcomingShown}
              onTap={() => setUpcomingShown((n) => n + MATCH_STEP)}
            />
          )}
        </section>
      )}
      {recent.length > 0 && (
        <section data-section="recent">
          <SectionTitle title="أخيرة" />
          <Cards matches={recent.slice(0, recentShown)} />
          {recent.length > recentShown && (
            <MoreButton
              label="المزيد · "
              hidden={recent.length - recentShown}
              onTap={() => setRecentShown((n) => n + MATCH_STEP)}
            />
          )}
        </section>
      )}
    </div>
  );
}

/**
 * A positive id keeps a card tied to its match when the list shifts. Matches without one fall back
 * to their position, with a letter in front so that position 3 cannot clash with the match whose
 * id is 3.
 */
function Cards({ matches }: { matches: readonly MatchItem[] }) {
  return (
    <div className="zv-league-table-cards">
      {matches.map((m, i) => (
        <FixtureCard key={m.id > 0 ? m.id : `i${i}`} match={m} />
      ))}
    </div>
  );
}

/** One match card in its own paint layer; a poll that leaves the match as it was draws nothing here. */
const FixtureCard = memo(function FixtureCard({ match }: { match: MatchItem }) {
  // memo compares the match prop by reference, so the skipped redraw depends on the caller passing
  // the same object again. The tap handler is built in here because a new callback prop on each
  // render would defeat that comparison.
  const nav = useNavigator();
  const open = () => {
    if (!nav) return;
    // The match already at hand goes along as the seed. A failed opening is logged, which also
    // keeps the promise from ending as an unhandled rejection.
    zvOpenMatch(nav, MatchView.asInt(match.raw.id), { seed: match }).catch((e: unknown) =>
      zvLog('league open', e),
    );
  };
  return (
    <div className="zv-league-table-fixture-card" data-part="fixture-card">
      <MatchCard match={match} onTap={open} hideGoals={false} compactHeader={false} showRail />
    </div>
  );
});

export const _Standings = Standings;

export const _Fixtures = Fixtures;
