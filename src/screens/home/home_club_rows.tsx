/*
 * Draws one club's row and the fixtures panel that folds out under it. A tap on the matches pill
 * opens the fold and loads the club's matches through the repository; the row holds the result, so
 * it outlives a closed panel. The fold keeps the panel mounted until its closing transition ends.
 * The panel picks one view from the row's load state: ring, retry note, next match or tabbed
 * lists. Status tones colour both the tabs and the fixture lines.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { AppConfig } from '../../core/app_config';
import { KickoffTime } from '../../core/kickoff_time';
import { MatchStatusTone, matchStatusTone, matchStatusWord } from '../../core/match_status';
import { useListenable } from '../../core/use_listenable';
import { asMatches } from '../../data/football_repository';
import type { LocalFollowController } from '../../data/local_follow_controller';
import type { MatchItem } from '../../models/match_item';
import { useAliveRef } from '../../navigation/tab_life';
import { BrandColors, type Color, cssColorAt, paletteVar } from '../../theme/app_palette';
import { Hues } from '../../theme/hues';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { type PillTabItem, PillTabs, type PillTabsLook } from '../../widgets/common/pill_tabs';
import { FollowPress } from '../../widgets/follow/follow_press';
import { _MatchesPillButton } from './home_atoms';
import './home_club_rows.css';
import type { _ClubItem, _ClubNext, ClubShelfRepository } from './home_clubs_data';

/**
 * Each list is cut to this length before it is stored, so the tab counts are capped as well: eight
 * past matches show as 5.
 */
const FIXTURES_CAP = 5;

/**
 * The Record type asks for a colour for every tone, so a new tone fails to compile until it gets
 * one here.
 */
export const TONE_COLORS: Readonly<Record<MatchStatusTone, Color>> = {
  [MatchStatusTone.live]: BrandColors.error,
  [MatchStatusTone.extra]: Hues.amber600,
  [MatchStatusTone.halfTime]: Hues.violet600,
  [MatchStatusTone.finished]: Hues.emerald600,
  [MatchStatusTone.upcoming]: BrandColors.slateDeep,
};

const c = cssColorAt;
/**
 * Turns "1 - 0" into "1-0". A score of nothing but blanks becomes empty and therefore falsy, which
 * lets callers fall back with ||.
 */
const noSpaces = (s: string) => s.replace(/\s+/g, '');
const teamImage = (id: number) => AppConfig.footballMedia('teams', id);

/** The next-match pill text: live or final score, else the kick-off time or date. */
export function _nextLabel(n: _ClubNext): string {
  // A live match without a score still gets a word, so the pill is not left blank.
  if (n.isLive) return noSpaces(n.score) || 'مباشر';
  if (n.isFinished) return noSpaces(n.score) || 'انتهت';
  // The || chain skips empty strings as well as missing values: with a time of 20:00 and a date
  // the time shows, with no time the date does.
  return n.time || n.dateLabel || 'قريباً';
}

/** The centre of a fixture line: score (or LIVE / FT) in play or after, else the versus mark. */
export function liteCentre(m: MatchItem): string {
  // Extra time and half time count as in play, so a match at the break without a score shows LIVE,
  // not FT.
  const tone = matchStatusTone(m);
  const inPlay =
    tone === MatchStatusTone.live || tone === MatchStatusTone.extra || tone === MatchStatusTone.halfTime;
  if (inPlay || tone === MatchStatusTone.finished) return m.scoreLabel.trim() || (inPlay ? 'LIVE' : 'FT');
  // Only the upcoming tone gets this far, as the other four have returned above.
  return KickoffTime.versusMark(m.localKickoffTime);
}

export interface ClubRowProps {
  club: _ClubItem;
  follow: LocalFollowController | null;
  repository: ClubShelfRepository;
  onTap: () => void;
  onMatch: (id: number) => void;
}

/** One club (or national team) with its next-match pill and the fixtures panel loaded on demand. */
function ClubSimpleRow({ club, follow, repository, onTap, onMatch }: ClubRowProps): ReactNode {
  // This subscription is the row's only use of follow, which may be null.
  useListenable(follow);
  const [expanded, setExpanded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [upcoming, setUpcoming] = useState<MatchItem[]>([]);
  const [past, setPast] = useState<MatchItem[]>([]);
  const mounted = useAliveRef();
  // A ref and not state, because a second call made before the next render must already see it.
  const busy = useRef(false);

  // Loads both lists with one request. Without force it returns when either list holds a match, so
  // a filled row asks once. An empty answer is not remembered as loaded, so the next opening asks
  // again. Force skips that check but not the busy one, so two requests of a row never overlap.
  const _loadFixtures = async (force = false): Promise<void> => {
    if (busy.current) return;
    if (!force && (upcoming.length > 0 || past.length > 0)) return;
    busy.current = true;
    setLoading(true);
    setError(null);
    try {
      const answer = await repository.team(club.id);
      // The row may have gone while the request ran, in which case its answer is dropped. The
      // finally block still runs after this return.
      if (!mounted.current) return;
      setUpcoming(asMatches(answer.next).slice(0, FIXTURES_CAP));
      setPast(asMatches(answer.past).slice(0, FIXTURES_CAP));
      setLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setLoading(false);
      // The panel takes null to mean no failure, so a rejection that carries null is replaced by a
      // real Error.
      setError(e ?? new Error('load'));
    } finally {
      // Runs after success, failure and the early returns alike; a flag left set would block each
      // later load, the retry included.
      busy.current = false;
    }
  };
  // Closing only hides the panel: the lists stay, and a running request goes on and fills them.
  const _toggleFixtures = async (): Promise<void> => {
    if (expanded) {
      setExpanded(false);
      return;
    }
    setExpanded(true);
    setError(null);
    // The load runs up to its first await within the same click, so the open panel and its ring
    // arrive in one render.
    await _loadFixtures();
  };
  // Force is needed because the setters do not change the lists that this render's _loadFixtures
  // has captured.
  const retry = () => {
    setUpcoming([]);
    setPast([]);
    void _loadFixtures(true);
  };

  // A blank logo falls back to the image built from the club id, which is also the crest's
  // fallback address.
  const crest = club.logo.trim() || teamImage(club.id);
  const next = club.next;
  const national = club.national ? '1' : '0';
  return (
    <FollowPress type="team" id={club.id} name={club.name} logo={club.logo}>
      <div className="zv-club-row" data-club-id={club.id} data-expanded={expanded ? '1' : '0'}>
        <div className="zv-club-main" data-national={national}>
          <button type="button" className="zv-club-crest" aria-label={club.name} onClick={onTap}>
            <TeamCrest url={crest} size={32} circle fallbackUrl={teamImage(club.id)} />
          </button>
          <button type="button" className="zv-club-name" onClick={onTap}>
            <span className="zv-line zv-club-title">{club.name}</span>
            {club.meta !== '' && (
              <span className="zv-line zv-club-meta" data-national={national}>
                {club.meta}
              </span>
            )}
          </button>
          {next && (
            <span className="zv-club-next" dir="auto" data-live={next.isLive ? '1' : '0'}>
              {_nextLabel(next)}
            </span>
          )}
          <button
            type="button"
            className="zv-club-toggle"
            aria-expanded={expanded}
            onClick={() => {
              // Load errors are already turned into state by _loadFixtures; this catch keeps the
              // unawaited promise from surfacing as an unhandled rejection.
              _toggleFixtures().catch(() => {});
            }}
          >
            <_MatchesPillButton open={expanded} />
          </button>
          <button
            type="button"
            className="zv-club-open"
            title="صفحة النادي"
            aria-label="صفحة النادي"
            onClick={onTap}
          >
            <AppIcon name="chevron_left" size={22} />
          </button>
        </div>
        <AnimatedFold open={expanded}>
          <ClubFixturesPanel
            loading={loading}
            error={error}
            upcoming={upcoming}
            past={past}
            next={next}
            club={club}
            onMatch={onMatch}
            onRetry={retry}
          />
        </AnimatedFold>
      </div>
    </FollowPress>
  );
}

/**
 * Shows its child while open and folds it away with a height animation between measured sizes. The
 * child is dropped once folded, so its own state (the selected tab) starts afresh at each opening.
 */
function AnimatedFold({ open, children }: { open: boolean; children: ReactNode }): ReactNode {
  // Stays true while the fold closes, so there is still content to see during the animation.
  const [shown, setShown] = useState(open);
  // Null leaves the height to the content, for a fold that starts open; a closed one starts at 0.
  const [height, setHeight] = useState<number | null>(open ? null : 0);
  const inner = useRef<HTMLDivElement | null>(null);
  // Set during render, so React renders again at once and the child is there in the same commit as
  // the opening.
  if (open && !shown) setShown(true);

  // A layout effect measures after the DOM has changed but before the browser paints, so no frame
  // shows a stale height.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!shown || !el) return;
    if (!open) {
      // From the measured height to zero; the child goes when the fold ends.
      setHeight(el.offsetHeight);
      // The zero waits for the next frame so that the measured height is applied first. Set
      // together, only the zero would count and the transition would have no start value.
      const f = requestAnimationFrame(() => setHeight(0));
      // Reopening before that frame cancels the zero, which would otherwise shut an open fold.
      return () => cancelAnimationFrame(f);
    }
    setHeight(el.offsetHeight);
    // Where the observer does not exist, the height stays as measured at opening.
    if (typeof ResizeObserver === 'undefined') return;
    // The content changes size while open, as when the ring gives way to rows or the tab changes,
    // and the fixed height has to follow it.
    const ro = new ResizeObserver(() => setHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [open, shown]);

  if (!shown) return null;
  return (
    <div
      className="zv-club-fold"
      onTransitionEnd={(e) => {
        // Transition events bubble, so one from a button inside must not drop the child. The open
        // check ignores the end of the opening animation.
        if (e.target === e.currentTarget && !open) setShown(false);
      }}
      style={height === null ? undefined : { height }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}

export interface FixturesPanelProps {
  loading: boolean;
  error: unknown;
  upcoming: readonly MatchItem[];
  past: readonly MatchItem[];
  next: _ClubNext | null;
  club: _ClubItem;
  onMatch: (id: number) => void;
  onRetry: () => void;
}

/**
 * The order of the checks matters: loading hides an earlier result, an error hides the lists, and
 * the next match stands in only when both lists are empty. If just one list is empty the tabs
 * stay, with a note under the empty one.
 */
function ClubFixturesPanel(props: FixturesPanelProps): ReactNode {
  // 0 is upcoming and 1 is past. The choice lives here, so it is lost when the fold drops the
  // panel.
  const [tab, setTab] = useState(0);
  const { loading, error, upcoming, past, next } = props;
  let body: ReactNode;
  if (loading) {
    body = (
      <div className="zv-club-panel-ring">
        <span className="zv-ring zv-home-ring zv-club-ring" role="progressbar" aria-label="جارٍ التحميل" />
      </div>
    );
  } else if (error !== null) {
    body = (
      <div className="zv-club-panel-note" data-error="1">
        <div>تعذر تحميل المباريات</div>
        <button type="button" className="zv-club-retry" onClick={props.onRetry}>
          إعادة
        </button>
      </div>
    );
  } else if (upcoming.length === 0 && past.length === 0) {
    body = next ? (
      <ClubNextSimplePanel club={props.club} next={next} onMatch={props.onMatch} />
    ) : (
      <div className="zv-club-panel-note">لا مباريات متاحة حالياً</div>
    );
  } else {
    const list = tab === 0 ? upcoming : past;
    body = (
      <>
        <ClubFixturesTabs tab={tab} upcoming={upcoming.length} past={past.length} onSelect={setTab} />
        {list.length === 0 ? (
          <div className="zv-club-panel-note">{tab === 0 ? 'لا مباريات قادمة' : 'لا مباريات سابقة'}</div>
        ) : (
          list.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixture without an id still needs its own key.
            <ClubFixtureLiteRow key={`${m.id}-${i}`} match={m} onTap={() => props.onMatch(m.id)} />
          ))
        )}
      </>
    );
  }
  return <div className="zv-club-panel">{body}</div>;
}

/**
 * The position in items is the tab number the panel compares with, so swapping the two entries
 * would show each list under the other label.
 */
function ClubFixturesTabs({
  tab,
  upcoming,
  past,
  onSelect,
}: {
  tab: number;
  upcoming: number;
  past: number;
  onSelect: (t: number) => void;
}): ReactNode {
  return (
    <PillTabs
      className="zv-club-tabs"
      look={CLUB_TABS_LOOK}
      selectedIndex={tab}
      onSelect={onSelect}
      items={[
        clubTabItem('قادمة', upcoming, MatchStatusTone.upcoming),
        clubTabItem('سابق', past, MatchStatusTone.finished),
      ]}
    />
  );
}

/**
 * Holds the look without any tone; the tints for a selected tab come from the custom properties
 * set in clubTabItem.
 */
const CLUB_TABS_LOOK: PillTabsLook = {
  gap: 8,
  pillHeight: 32,
  pillPadding: 0,
  pillRadius: 10,
  fontSize: 12.5,
  fontWeight: 800,
  fill: `color-mix(in srgb, ${paletteVar.field} 65%, transparent)`,
  ink: paletteVar.ink,
  edge: `1px solid color-mix(in srgb, ${paletteVar.line} 70%, transparent)`,
  transition: 'none',
};

/** A fixtures tab tinted by the tone of the matches it lists. */
function clubTabItem(label: string, count: number, tone: MatchStatusTone): PillTabItem {
  // One tone colour serves as text at full strength, as edge at 55% and as fill at 14%. The cast
  // further down is there because CSSProperties does not know custom properties.
  const ink = c(TONE_COLORS[tone]);
  return {
    key: label,
    className: `zv-club-tab zv-club-tab-${tone === MatchStatusTone.finished ? 'finished' : 'upcoming'}`,
    style: {
      '--zv-tone': ink,
      '--zv-pill-fill-on': `color-mix(in srgb, ${ink} 14%, transparent)`,
      '--zv-pill-edge-on': `1px solid color-mix(in srgb, ${ink} 55%, transparent)`,
      '--zv-pill-ink-on': ink,
    } as CSSProperties,
    content: <ClubFixturesTabChip label={label} count={count} />,
  };
}

/** A fixtures tab's content: its label and its count. */
function ClubFixturesTabChip({ label, count }: { label: string; count: number }): ReactNode {
  return (
    <>
      <span>{label}</span>
      <span className="zv-club-tab-count">{count}</span>
    </>
  );
}

function ClubFixtureLiteRow({ match, onTap }: { match: MatchItem; onTap: () => void }): ReactNode {
  const tone = matchStatusTone(match);
  const col = TONE_COLORS[tone];
  const inPlay =
    tone === MatchStatusTone.live || tone === MatchStatusTone.extra || tone === MatchStatusTone.halfTime;
  // A blank league is left out together with its separator dot, so the foot does not begin with a
  // loose dot.
  const league = match.leagueName.trim();
  return (
    <button type="button" className="zv-club-fixture" onClick={onTap}>
      <div className="zv-club-fixture-teams">
        <TeamCrest url={match.homeLogo} size={18} />
        <span className="zv-line zv-club-fixture-team">{match.homeName}</span>
        <span className="zv-club-fixture-centre" dir="ltr" style={inPlay ? { color: c(col) } : undefined}>
          {liteCentre(match)}
        </span>
        <span className="zv-line zv-club-fixture-team" data-side="away">
          {match.awayName}
        </span>
        <TeamCrest url={match.awayLogo} size={18} />
      </div>
      <div className="zv-line zv-club-fixture-foot">
        {league !== '' && <span className="zv-club-fixture-league">{league} · </span>}
        <span style={{ color: c(col) }}>{matchStatusWord(match)}</span>
      </div>
    </button>
  );
}

function ClubNextSimplePanel({
  club,
  next,
  onMatch,
}: {
  club: _ClubItem;
  next: _ClubNext;
  onMatch: (id: number) => void;
}): ReactNode {
  // Both sides get the same shape so that they can swap places: with isHome false the opponent
  // comes first and the club second.
  const own = { name: club.name, logo: club.logo, id: club.id };
  const other = { name: next.opponentName, logo: next.opponentLogo, id: next.opponentId };
  const [home, away] = next.isHome ? [own, other] : [other, own];
  // The centre follows the same rule as liteCentre, but reads the next-match entry: "2 - 1" gives
  // 2-1, a live match without a score gives LIVE, and one still to come gives the mark for its
  // time.
  const centre =
    next.isLive || next.isFinished
      ? noSpaces(next.score) || (next.isLive ? 'LIVE' : 'FT')
      : KickoffTime.versusMark(next.time);
  const crest = (s: { logo: string; id: number }) => (
    <TeamCrest url={s.logo.trim() || teamImage(s.id)} size={22} fallbackUrl={teamImage(s.id)} />
  );
  const body = (
    <div className="zv-club-next-body">
      <span className="zv-club-next-side">
        {crest(home)}
        <span className="zv-line zv-club-next-name">{home.name}</span>
      </span>
      <span className="zv-club-next-centre" dir="ltr" data-live={next.isLive ? '1' : '0'}>
        {centre}
      </span>
      <span className="zv-club-next-side" data-side="away">
        <span className="zv-line zv-club-next-name">{away.name}</span>
        {crest(away)}
      </span>
    </div>
  );
  // Without a usable id there is no match to open, so the same body is drawn in a plain block and
  // not in a button.
  if (next.id < 1) return <div className="zv-club-next-panel">{body}</div>;
  return (
    <button type="button" className="zv-club-next-panel" onClick={() => onMatch(next.id)}>
      {body}
    </button>
  );
}

export const _ClubSimpleRow = ClubSimpleRow;
