/*
 * Draws the story strip of a competition page: past champions, the most crowned clubs, the record
 * holder with its seasons, the leader's coming matches and the grounds. Everything arrives through
 * props as loosely typed service data, which is narrowed to lists, maps, text and integers before
 * use, so a malformed part shrinks or drops its section. The component derives all its data first,
 * returns nothing when every source is empty, and otherwise renders each section under its own
 * condition. Colours, panel style and navigator are bundled once and handed to plain row
 * functions. Taps on clubs and matches go to the navigator, and their failures are only logged.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ArabicVenue } from '../../core/arabic_venue';
import { preferredEntityNameFromMap } from '../../core/entity_names';
import { zvLog } from '../../core/zv_log';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { type NavigatorHandle, useNavigator } from '../../navigation/app_navigator';
import { zvOpenMatch, zvOpenTeam } from '../../navigation/fast_navigation';
import { cssColor, cssColorAt, paletteVar, themedCss, themedStyle } from '../../theme/app_palette';
import { SitePanelDecoration } from '../../theme/app_theme';
import type { LeagueKindTheme } from '../../theme/league_kind_theme';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { OpenIdentityTap } from '../../widgets/common/open_identity_tap';
import { MatchCard } from '../../widgets/match_card/match_card';
import { decorationCss, kindInk } from './league_hero_look';
import './league_story_board.css';

/**
 * Anything that is not an array counts as empty, so callers can read `length`, `slice` and `map`
 * without checking the service's shape.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Strings are trimmed and numbers printed, so a season sent as 2024 or " 2024 " reads the same;
 * every other type gives '', which callers treat as absent.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** Venue rows, one per stadium and city; the clubs that share one are named together. */
export function _uniqueVenues(venues: unknown): JsonMap[] {
  const out: JsonMap[] = [];
  // Points at the same objects as `out`, so a club added through this map shows in the returned
  // row, while `out` keeps the order of first appearance.
  const byKey = new Map<string, JsonMap>();
  for (const raw of list(venues)) {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) continue;
    const v = raw as JsonMap;
    const name = ArabicVenue.name(text(v.venue), text(v.city));
    const city = ArabicVenue.city(text(v.city));
    // The key is built from the converted names, not the raw ones, so two spellings that
    // `ArabicVenue` maps to one name merge; lowercasing also joins names that differ only in case.
    const key = `${name}|${city}`.toLowerCase();
    // A bare separator means neither a name nor a city came out. Without this skip, all such
    // entries would merge into one blank row.
    if (key === '|') continue;
    const first = byKey.get(key);
    if (!first) {
      // The shallow copy lets later entries extend `team` without writing into the caller's
      // payload. Its other fields, such as `team_id`, `logo` and `capacity`, stay those of the
      // first entry for the ground.
      const copy: JsonMap = { ...v, venue: name, city };
      byKey.set(key, copy);
      out.push(copy);
      continue;
    }
    const club = text(v.team);
    const named = text(first.team);
    // Clubs "A" and then "B" at one ground give "A · B"; a further entry for "A" changes nothing
    // because the joined text already contains it. If the first entry had no club, the new name
    // stands alone without a separator.
    if (club !== '' && !named.includes(club)) first.team = named === '' ? club : `${named} · ${club}`;
  }
  return out;
}

/** A stadium's capacity: the number below a thousand, else thousands with one decimal below ten. */
export function capacityText(capacity: number): string {
  // Examples: 850 stays "850", 8200 becomes 8.2 thousand, and 45500 becomes 46 thousand because
  // halves round up.
  if (capacity < 1000) return String(capacity);
  const k = capacity / 1000;
  return `${capacity < 10000 ? k.toFixed(1) : Math.round(k)} ألف`;
}

/** The leader's next matches among the first upcoming ones, at most three. */
export function leaderFixtures(upcoming: readonly MatchItem[], leaderId: number): MatchItem[] {
  // Written as a negated comparison so that NaN is refused along with 0 and negatives. An id of 0
  // means no leader here, and must not be compared with the team ids of matches.
  if (!(leaderId > 0)) return [];
  // The cut comes after the filter, so the three are the leader's own matches, home or away, in
  // the order the caller supplied.
  return upcoming.filter((m) => m.homeId === leaderId || m.awayId === leaderId).slice(0, 3);
}

export interface LeagueStoryBoardProps {
  titleBoard: JsonMap;
  venues: unknown;
  /**
   * Only `leader_id` is read from it, to pick the leader's matches.
   */
  snapshot: JsonMap;
  upcoming: readonly MatchItem[];
  kind: LeagueKindTheme;
  /**
   * Hides the leader's matches for a cup.
   */
  isCup: boolean;
}

function openTeam(nav: NavigatorHandle | null, id: number, name: string, logo: string) {
  if (!nav || id <= 0) return;
  // The tap handler does not wait for the navigation, so the rejection is caught here; otherwise
  // it would surface as an unhandled promise rejection.
  zvOpenTeam(nav, id, name, { logo }).catch((e: unknown) => zvLog('league open', e));
}

/** Tappable only for a known club; a row keeps its full width. */
function ClubTap({
  id,
  onTap,
  row = false,
  children,
}: {
  id: number;
  onTap: () => void;
  row?: boolean;
  children: ReactNode;
}) {
  // Without a positive id there is no club to open, so the content is drawn with no role, focus
  // stop or handler.
  if (id <= 0) return <div data-tappable="false">{children}</div>;
  if (!row) return <OpenIdentityTap onTap={onTap}>{children}</OpenIdentityTap>;
  // A div gets no keyboard activation from the browser, so the role, the focus stop and the key
  // handler supply what a native button would have.
  return (
    <div
      role="button"
      tabIndex={0}
      data-tappable="true"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps the Space key from also scrolling the page.
          e.preventDefault();
          onTap();
        }
      }}
      className="zv-league-story-board-club-tap"
    >
      {children}
    </div>
  );
}

/** The competition's history and context under the tab view. */
function LeagueStoryBoard(props: LeagueStoryBoardProps): ReactNode {
  const { titleBoard, kind } = props;
  // This hook has to run before the early return below, since React needs the same hooks on each
  // render.
  const nav = useNavigator();
  const history = list(titleBoard.history);
  const leaders = list(titleBoard.title_leaders);
  const most = MatchItem.asMap(titleBoard.most);
  const mostTeam = MatchItem.asMap(most.team);
  const mostSeasons = list(most.seasons);
  const leaderMatches = leaderFixtures(props.upcoming, MatchItem.asInt(props.snapshot.leader_id));
  // Merging happens before the cut to six rows, so clubs sharing a ground do not use up several
  // places.
  const venues = _uniqueVenues(props.venues);
  if (
    history.length === 0 &&
    venues.length === 0 &&
    leaderMatches.length === 0 &&
    Object.keys(mostTeam).length === 0 &&
    leaders.length === 0
  ) {
    return null;
  }
  // The ink depends on whether the palette is light, so it is resolved through the theme helper
  // instead of being a fixed colour.
  const deep = themedCss((p) => cssColor(kindInk(kind, p.isLight)));
  const b: BoardLook = {
    nav,
    kind,
    deep,
    panel: themedStyle((p) => decorationCss(SitePanelDecoration.paper(p))),
  };
  const head = (title: string, icon: string) => _intelHead(b, title, icon);
  // An empty name hides the record holder's section even when its seasons are present.
  const mostName = preferredEntityNameFromMap(mostTeam);
  const mostPct = MatchItem.asInt(most.pct);

  return (
    <div data-testid="league-story" className="zv-league-story-board">
      {history.length > 0 && (
        <section data-story="history">
          {head('سجل الأبطال', 'trophy')}
          <div className="zv-hx zv-league-story-board-2">
            {history.map((raw, i) => {
              const e = MatchItem.asMap(raw);
              const team = MatchItem.asMap(e.team);
              const id = MatchItem.asInt(team.id);
              const name = preferredEntityNameFromMap(team);
              // A season below 1 counts as unknown; the card stays in the strip and shows a dash.
              const season = MatchItem.asInt(e.season);
              // The accent tint goes to the first entry by position; seasons are not compared.
              const first = i === 0;
              return (
                // Each card keeps its 108 px in the scrolling strip: the tap wrapper around it may not shrink.
                // biome-ignore lint/suspicious/noArrayIndexKey: seasons keep the service's order
                <div key={i} data-part="history-item" className="zv-league-story-board-3">
                  <ClubTap id={id} onTap={() => openTeam(nav, id, name, text(team.logo))}>
                    <div
                      data-part="history-card"
                      className="zv-league-story-board-4"
                      style={{
                        background: first
                          ? `linear-gradient(to bottom, ${cssColorAt(kind.accent, 0.22)}, ${paletteVar.surface})`
                          : paletteVar.surface,
                        border: `1px solid ${first ? cssColorAt(kind.accent, 0.45) : paletteVar.cardEdge}`,
                      }}
                    >
                      <TeamCrest url={text(team.logo)} size={36} />
                      <span className="zv-league-story-board-5">{name || '—'}</span>
                      <span className="zv-league-story-board-6" style={{ color: deep }}>
                        {season >= 1 ? season : '—'}
                      </span>
                    </div>
                  </ClubTap>
                </div>
              );
            })}
          </div>
        </section>
      )}
      {leaders.length >= 2 && (
        <section data-story="title-leaders">
          {head('أكثر الأندية تتويجاً', 'military_tech')}
          <div className="zv-league-story-board-7">
            {leaders.slice(0, 5).map((raw, i) => _titleLeaderRow(b, raw, i))}
          </div>
        </section>
      )}
      {mostName !== '' && mostSeasons.length > 0 && (
        <section
          data-story="most"
          className="zv-league-story-board-8"
          style={{
            background: cssColorAt(kind.accent, 0.08),
            border: `1px solid ${cssColorAt(kind.accent, 0.28)}`,
          }}
        >
          <div className="zv-league-story-board-9">
            <TeamCrest url={text(mostTeam.logo)} size={28} />
            <span className="zv-league-story-board-10">
              {`${mostName} · ${MatchItem.asInt(most.titles)} لقب${mostPct > 0 ? ` · ${mostPct}%` : ''}`}
            </span>
          </div>
          <div className="zv-league-story-board-11">
            {mostSeasons.slice(0, 8).map((s, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: seasons keep the service's order
                key={i}
                data-part="most-season"
                className="zv-league-story-board-12"
                style={{ color: deep }}
              >
                {text(s)}
              </span>
            ))}
          </div>
        </section>
      )}
      {!props.isCup && leaderMatches.length > 0 && (
        <section data-story="leader-fixtures">
          {head('مواعيد المتصدر', 'leaderboard')}
          <div className="zv-league-story-board-13">
            {leaderMatches.map((m, i) => (
              <MatchCard
                key={m.id > 0 ? m.id : `i${i}`}
                match={m}
                hideGoals
                compactHeader={false}
                showRail
                onTap={() => {
                  // Without a navigator the card is still drawn, but its tap does nothing.
                  if (!nav) return;
                  // The match already held is passed along as the seed of the page being opened.
                  zvOpenMatch(nav, m.id, { seed: m }).catch((e: unknown) => zvLog('league open', e));
                }}
              />
            ))}
          </div>
        </section>
      )}
      {venues.length > 0 && (
        <section data-story="venues">
          {head('أكبر الملاعب', 'stadium')}
          <div className="zv-league-story-board-7">
            {venues.slice(0, 6).map((v, i) => _venueRow(b, v, i))}
          </div>
        </section>
      )}
    </div>
  );
}

export const _LeagueStoryBoard = LeagueStoryBoard;

/** What the board's rows share: navigation, the kind's colours and the panel look. */
interface BoardLook {
  /**
   * May be null; `openTeam` then ignores the tap, so rows need no check of their own.
   */
  nav: NavigatorHandle | null;
  kind: LeagueKindTheme;
  deep: string;
  /**
   * Spread first in a row's style, so later properties win; the first title row relies on this to
   * replace the border.
   */
  panel: CSSProperties;
}

/** A section head: the kind-coloured icon and the bold title. */
function _intelHead(b: BoardLook, title: string, icon: string): ReactNode {
  return (
    <div className="zv-league-story-board-intel-head">
      <AppIcon name={icon} size={18} style={{ color: b.deep }} />
      <h3 className="zv-league-story-board-intel-head-2">{title}</h3>
    </div>
  );
}

/** One club of the most-crowned list; an entry that is not a map draws nothing. */
function _titleLeaderRow(b: BoardLook, raw: unknown, index: number): ReactNode {
  // The rank is the position in the incoming list plus one, so a skipped entry leaves its number
  // unused: a bad second entry gives 1, 3, 4.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const e = raw as JsonMap;
  const team = MatchItem.asMap(e.team);
  const id = MatchItem.asInt(team.id);
  const name = preferredEntityNameFromMap(team);
  // The share is drawn only above 0, so a missing percentage does not read as 0%.
  const pct = MatchItem.asInt(e.pct);
  return (
    <ClubTap key={index} id={id} row onTap={() => openTeam(b.nav, id, name, text(team.logo))}>
      <div
        data-part="title-leader"
        style={{
          ...b.panel,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '8px 12px',
          ...(index === 0 ? { border: `1px solid ${cssColorAt(b.kind.accent, 0.4)}` } : null),
        }}
      >
        <span className="zv-league-story-board-title-leader-row" style={{ color: b.deep }}>
          {index + 1}
        </span>
        <TeamCrest url={text(team.logo)} size={24} />
        <span className="zv-league-story-board-title-leader-row-2">{name || '—'}</span>
        <span className="zv-league-story-board-title-leader-row-3" style={{ color: b.deep }}>
          {MatchItem.asInt(e.titles)}
        </span>
        {pct > 0 && <span className="zv-league-story-board-title-leader-row-4">{pct}%</span>}
      </div>
    </ClubTap>
  );
}

/** One ground: its crest, Arabic name, city and clubs, and its capacity. */
function _venueRow(b: BoardLook, v: JsonMap, index: number): ReactNode {
  // For a shared ground this is the id from its first entry, so the tap opens that club even when
  // several are named.
  const id = MatchItem.asInt(v.team_id);
  // The club's own crest is preferred for the page being opened; the row itself draws `logo`.
  const logo = text(v.team_logo) || text(v.logo);
  const capacity = MatchItem.asInt(v.capacity);
  // Empty parts are dropped before joining, so a ground with a city but no club shows the city
  // alone, without a dangling separator.
  const sub = [ArabicVenue.city(text(v.city)), text(v.team)].filter((x) => x !== '').join(' · ');
  return (
    <ClubTap key={index} id={id} row onTap={() => openTeam(b.nav, id, text(v.team), logo)}>
      <div
        data-part="venue"
        style={{ ...b.panel, display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px' }}
      >
        <TeamCrest url={text(v.logo)} size={28} />
        <div className="zv-league-story-board-venue-row">
          <div className="zv-league-story-board-venue-row-2">
            {ArabicVenue.name(text(v.venue), text(v.city))}
          </div>
          <div className="zv-league-story-board-venue-row-3">{sub}</div>
        </div>
        {capacity > 0 && (
          <span className="zv-league-story-board-venue-row-4" style={{ color: b.deep }}>
            {capacityText(capacity)}
          </span>
        )}
      </div>
    </ClubTap>
  );
}
