/*
 * Draws one match's score in two forms: a dark card with crests, score, period chips and event
 * rail, and a slim bar for when the card has scrolled away. The parent hands in the match, its
 * events and a ready score text; taps leave through the navigator, the snack host, the follow
 * controller or callbacks in the props. Both forms keep the away club at the left and the home
 * club at the right, matching the order inside the score text. The second clock is shared, and
 * listening to it is confined to small leaf components, so a tick redraws the minute and the rail,
 * not the whole card.
 */
import { type CSSProperties, Fragment, memo, type ReactNode, useEffect, useState } from 'react';
import './match_scoreboard.css';
import { AppConfig } from '../../core/app_config';
import { MatchDisplayState } from '../../core/kickoff_time';
import { LiveMatchClock } from '../../core/live_match_clock';
import { MatchEventLabels } from '../../core/match_event_labels';
import { MatchEventRail, type MatchEventRailMark } from '../../core/match_event_rail';
import { type MatchCelebrationMode, MatchWinner, MatchWinnerSide } from '../../core/match_outcome';
import { useListenable } from '../../core/use_listenable';
import type { LocalFollowController } from '../../data/local_follow_controller';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppClocks, useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenTeam } from '../../navigation/fast_navigation';
import { FollowActions } from '../../notify/follow_actions';
import { BrandColors, type Color, cssColor, cssColorAt, WHITE } from '../../theme/app_palette';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { Hues } from '../../theme/hues';
import { ScoreboardColours } from '../../theme/scoreboard_colours';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { useUiHost } from '../../widgets/common/ui_host';
import { zvSnack } from '../../widgets/common/zv_snack';
import { MatchEventRailView } from '../../widgets/match_event_rail/match_event_rail';
import { MatchPips, MatchStoppageChip } from '../../widgets/match_pips/match_pips';
import { MatchStatusChip } from '../../widgets/match_status_chip/match_status_chip';
import { WinnerCelebrationScope } from '../../widgets/winner_celebration/winner_celebration';
import { WinnerCrest } from '../../widgets/winner_celebration/winner_crest';

// The board is dark in both app themes: its views read the dark palette, by context and by CSS variables.
const boardTheme = AppTheme.dark();

/**
 * Already a CSS string, ready for a style. The two tones below stay Color values because
 * cssColorAt still has to give them an opacity.
 */
const NEAR_WHITE = cssColor(ScoreboardColours.nearWhite);
const LIGHT_TONE: Color = ScoreboardColours.lightTone;
const DARK_TONE: Color = BrandColors.slate;

/** The snack text of a tapped rail mark: minute with an apostrophe, label and player. */
export function railMarkMessage(event: JsonMap): string {
  const minute = MatchEventLabels.minuteFor(event);
  // An absent minute becomes an empty part, so the apostrophe never stands alone. Minute 45, label
  // "Goal" and no player give "45' · Goal".
  const parts = [
    minute ? `${minute}'` : '',
    MatchEventLabels.labelFor(event),
    MatchEventLabels.playerFor(event),
  ];
  // Blank parts go before the join, so no separator is left hanging at either end. The kept parts
  // are not trimmed, and an event with nothing to show gives an empty string.
  return parts.filter((p) => p.trim() !== '').join(' · ');
}

/** The live minute, ticking once a second through the shared clock it holds while shown. */
export function LiveMinuteLabel({
  match,
  events,
  pulseAt,
  compact,
}: {
  match: MatchItem;
  events: readonly JsonMap[];
  pulseAt: Date | null;
  compact: boolean;
}) {
  const liveSecondClock = useAppClocks().liveSecond;
  // What retain() returns becomes the effect's cleanup, which gives the hold back on unmount.
  // Adding braces here without a return would leave the shared clock held after the label is gone.
  useEffect(() => liveSecondClock.retain(), [liveSecondClock]);
  useListenable(liveSecondClock);
  // The text is worked out afresh on each render from the events, the match, the pulse time and
  // the clock's current time; no minute is stored here, so there is no local counter to drift.
  const text = LiveMatchClock.formatChip(events, match, { pulseAt, now: liveSecondClock.now });
  return (
    <span
      data-testid="live-minute"
      dir="ltr"
      className="zv-match-scoreboard-live-minute-label"
      style={{ fontWeight: 900, fontVariantNumeric: 'tabular-nums', fontSize: compact ? 11 : 16 }}
    >
      {text}
    </span>
  );
}

/**
 * The ticking form of the rail, split off because a hook cannot be called conditionally: mounting
 * this component is what subscribes to the clock. It does not retain the clock itself;
 * TickingEventRail does that for it.
 */
function RailTicks(props: {
  match: MatchItem;
  events: readonly JsonMap[];
  pulseAt: Date | null;
  onMarkTap: (m: MatchEventRailMark) => void;
}) {
  const liveSecondClock = useAppClocks().liveSecond;
  useListenable(liveSecondClock);
  return <MatchEventRailView {...props} compact={false} now={liveSecondClock.now} />;
}

/** The event rail; it holds the shared clock only while the match runs (not at half time). */
export function TickingEventRail(props: {
  match: MatchItem;
  events: readonly JsonMap[];
  pulseAt: Date | null;
  onMarkTap: (m: MatchEventRailMark) => void;
}) {
  // Half time counts as not running even though the match may still be live, so the rail stands
  // still during the break.
  const wantsTick = props.match.isLive && !props.match.isHalfTime;
  const liveSecondClock = useAppClocks().liveSecond;
  // wantsTick is a dependency so that the hold follows the match: entering half time runs the
  // cleanup and releases the clock, and the second half retains it again. The undefined branch
  // leaves nothing to clean up.
  useEffect(() => (wantsTick ? liveSecondClock.retain() : undefined), [wantsTick, liveSecondClock]);
  if (wantsTick) return <RailTicks {...props} />;
  // Without a subscription, the time is the one read at this render, so the rail stays put until
  // the parent redraws it.
  return <MatchEventRailView {...props} compact={false} now={liveSecondClock.now} />;
}

/**
 * The chip runs right to left for its Arabic label, while the inner span forces left to right;
 * without that, a score such as "1 - 0" could show its two numbers swapped.
 */
function PeriodChip({ label, score }: { label: string; score: string }) {
  return (
    <span
      data-testid="period-chip"
      dir="rtl"
      className="zv-match-scoreboard-period-chip"
      style={{ background: cssColorAt(DARK_TONE, 0.16), border: `1px solid ${cssColorAt(DARK_TONE, 0.38)}` }}
    >
      {label}{' '}
      <span dir="ltr" className="zv-match-scoreboard-period-chip-2">
        {score}
      </span>
    </span>
  );
}

/**
 * A large decorative crest, hidden from screen readers because TeamColumn already names the club.
 * The side prop is used as the style key, so "left" gives left: -28px and pushes the crest past
 * that edge. A team id below 1 has no media address to build, so the fallback is then empty.
 */
function CrestWatermark({ logo, teamId, side }: { logo: string; teamId: number; side: 'left' | 'right' }) {
  return (
    <div aria-hidden="true" className="zv-scoreboard-watermark" style={{ [side]: -28 }}>
      <TeamCrest
        url={logo}
        fallbackUrl={teamId >= 1 ? AppConfig.footballMedia('teams', teamId) : ''}
        size={168}
      />
    </div>
  );
}

/**
 * One club's half of the team row: a ringed crest above the name. The winner's name takes the
 * light tone, the other stays near white. Both layouts below share the same body and test id and
 * differ in whether they can be pressed.
 */
function TeamColumn(props: {
  name: string;
  logo: string;
  teamId: number;
  mode: MatchCelebrationMode;
  isWinner: boolean;
  side: MatchWinnerSide;
  onOpen: (() => void) | null;
}) {
  // The away ring is light and the home ring dark, so the two sides differ even with similar
  // crests. The shadow reuses this string and swaps its closing number for 0.45: a ring ending in
  // "0.85)" casts a shadow ending in "0.45)". It therefore relies on the opacity being the last
  // value in the colour string.
  const ring =
    props.side === MatchWinnerSide.away ? cssColorAt(LIGHT_TONE, 0.55) : cssColorAt(DARK_TONE, 0.85);
  const body = (
    <>
      <span
        className="zv-match-scoreboard-team-column"
        style={{ border: `2px solid ${ring}`, boxShadow: `0 4px 14px ${ring.replace(/[\d.]+\)$/, '0.45)')}` }}
      >
        <WinnerCrest
          logo={props.logo}
          isWinner={props.isWinner}
          mode={props.mode}
          size={52}
          teamId={props.teamId}
        />
      </span>
      <span
        dir="auto"
        className="zv-match-scoreboard-team-column-2"
        style={{ color: props.isWinner ? cssColor(LIGHT_TONE) : NEAR_WHITE }}
      >
        {props.name}
      </span>
    </>
  );
  // A zero basis with equal growth gives both clubs the same width whatever their names, and
  // minWidth 0 lets a long name shrink instead of pushing the score aside. This style goes to the
  // plain column alone; the pressable one is laid out by its class, so a layout change concerns
  // both places.
  const style: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
  // A null onOpen means there is no team page to open. The column is then a plain box without a
  // button role or tab stop, so keyboard and screen reader users are not offered a dead control.
  if (!props.onOpen) {
    return (
      <div data-testid={`team-${props.side === MatchWinnerSide.home ? 'home' : 'away'}`} style={style}>
        {body}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`team-${props.side === MatchWinnerSide.home ? 'home' : 'away'}`}
      onClick={props.onOpen}
      onKeyDown={(e) => e.key === 'Enter' && props.onOpen?.()}
      className="zv-match-scoreboard-team-column-3"
    >
      {body}
    </div>
  );
}

export interface ScoreboardProps {
  match: MatchItem;
  /** Away goals, " - ", home goals; or the page's placeholder. */
  score: string;
  /**
   * Read by the minute label, the stoppage chip and the rail. The card is memoised on shallow
   * equality, so a changed list has to arrive as a new array; pushing into the old one would not
   * redraw it.
   */
  events: readonly JsonMap[];
  /**
   * Rendered inside the board's theme provider, so a row built by the parent still reads the dark
   * theme from context. Null leaves out its wrapper too.
   */
  followRow: ReactNode | null;
  pulseAt: Date | null;
  onBack: () => void;
  onShare: () => void;
}

/** The dark card at the head of the match page. */
export const Scoreboard = memo(function Scoreboard(props: ScoreboardProps) {
  const { match, events, pulseAt } = props;
  const nav = useNavigator();
  const ui = useUiHost();
  const live = match.displayState === MatchDisplayState.live;
  // Empty parts are dropped here, once. The joined dateLine below serves just to tell whether
  // there is anything to show; the markup walks dateParts so that each part can wrap whole.
  const dateParts = [match.dateLabel, match.round].filter((t) => t !== '');
  const dateLine = dateParts.join(' · ');
  const mode = MatchWinner.modeOf(match);
  // Compared with each side separately, so a value that is neither home nor away highlights no
  // club.
  const winner = MatchWinner.sideOf(match);
  // Label and score pairs for half time, extra time and penalties, in playing order. A period with
  // an empty score text is dropped, so a match settled in normal time shows at most the first
  // chip, and with no pairs left the whole row disappears.
  const periods = [
    ['ش1', match.scorePeriodLabel('halftime')],
    ['إضافي', match.scorePeriodLabel('extratime')],
    ['ترجيح', match.scorePeriodLabel('penalty')],
  ].filter(([, s]) => s !== '');
  // The referee's prefix is added only when there is a name; otherwise the prefix alone would
  // count as text and survive the filter below.
  const venueLine = [match.venue, match.venueCity, match.referee ? `الحكم: ${match.referee}` : '']
    .filter((t) => t !== '')
    .join(' · ');
  // Returns a handler for a real team id and null for 0 or less, which is what makes TeamColumn
  // choose its plain form. With no navigator the tap does nothing, and a failed opening is
  // swallowed so it cannot surface as an unhandled rejection.
  const open = (id: number, name: string, logo: string) =>
    id > 0
      ? () => {
          if (nav) zvOpenTeam(nav, id, name, { logo }).catch(() => {});
        }
      : null;
  const onMarkTap = (mark: MatchEventRailMark) => zvSnack(ui, railMarkMessage(mark.event));

  return (
    <AppThemeContext.Provider value={boardTheme}>
      <WinnerCelebrationScope match={match}>
        <section
          data-testid="scoreboard"
          // Style sheets that pick by brightness read the board as dark, as its variables are.
          data-zv-brightness="dark"
          className="zv-match-scoreboard-scoreboard"
        >
          <div className="zv-match-scoreboard-scoreboard-2">
            <div className="zv-match-scoreboard-scoreboard-3" />
            <CrestWatermark logo={match.awayLogo} teamId={match.awayId} side="left" />
            <CrestWatermark logo={match.homeLogo} teamId={match.homeId} side="right" />
          </div>
          <div className="zv-match-scoreboard-scoreboard-4">
            <div className="zv-match-scoreboard-scoreboard-5">
              <button
                type="button"
                title="شارك المباراة"
                aria-label="شارك المباراة"
                onClick={props.onShare}
                className="zv-match-scoreboard-icon-button"
              >
                <AppIcon name="share" />
              </button>
              <span className="zv-match-scoreboard-scoreboard-6" />
              <button
                type="button"
                title="رجوع"
                aria-label="رجوع"
                onClick={props.onBack}
                className="zv-match-scoreboard-icon-button"
              >
                <AppIcon name="chevron_left" />
              </button>
            </div>
            <div className="zv-match-scoreboard-scoreboard-7">
              <span data-testid="league-name" className="zv-match-scoreboard-scoreboard-8">
                {match.leagueName}
              </span>
              {live ? (
                <LiveMinuteLabel match={match} events={events} pulseAt={pulseAt} compact={false} />
              ) : (
                <MatchStatusChip match={match} large />
              )}
            </div>
            <div className="zv-match-scoreboard-scoreboard-9" />
            <div dir="ltr" data-testid="team-row" className="zv-match-scoreboard-scoreboard-10">
              <TeamColumn
                name={match.awayName}
                logo={match.awayLogo}
                teamId={match.awayId}
                mode={mode}
                isWinner={winner === MatchWinnerSide.away}
                side={MatchWinnerSide.away}
                onOpen={open(match.awayId, match.awayName, match.awayLogo)}
              />
              <div className="zv-match-scoreboard-scoreboard-11">
                {live && (
                  <div className="zv-match-scoreboard-scoreboard-12">
                    <MatchStatusChip match={match} large />
                  </div>
                )}
                <div data-testid="score" dir="ltr" className="zv-match-scoreboard-scoreboard-13">
                  {props.score}
                </div>
                <MatchStoppageChip minutes={MatchPips.extraOf(match, events)} />
                {periods.length > 0 && (
                  <div className="zv-match-scoreboard-scoreboard-14">
                    {periods.map(([label, s]) => (
                      <PeriodChip key={label} label={label} score={s} />
                    ))}
                  </div>
                )}
                {dateLine !== '' && (
                  <div dir="rtl" data-testid="date-line" className="zv-match-scoreboard-scoreboard-15">
                    {/* Each part wraps as a whole, so a round such as "X - Y" moves to the next line
                        in one piece instead of breaking after its dash. */}
                    {dateParts.map((part, i) => (
                      <Fragment key={part}>
                        {i > 0 && ' · '}
                        <span className="zv-board-date-part">{part}</span>
                      </Fragment>
                    ))}
                  </div>
                )}
              </div>
              <TeamColumn
                name={match.homeName}
                logo={match.homeLogo}
                teamId={match.homeId}
                mode={mode}
                isWinner={winner === MatchWinnerSide.home}
                side={MatchWinnerSide.home}
                onOpen={open(match.homeId, match.homeName, match.homeLogo)}
              />
            </div>
            {MatchEventRail.visibleFor(match) && (
              <div className="zv-match-scoreboard-scoreboard-16">
                <TickingEventRail match={match} events={events} pulseAt={pulseAt} onMarkTap={onMarkTap} />
              </div>
            )}
            {venueLine !== '' && (
              <div data-testid="venue-line" className="zv-match-scoreboard-scoreboard-17">
                {venueLine}
              </div>
            )}
            {props.followRow && <div className="zv-match-scoreboard-scoreboard-18">{props.followRow}</div>}
          </div>
        </section>
      </WinnerCelebrationScope>
    </AppThemeContext.Provider>
  );
});

/** The one-line score bar pinned above the tabs once the board has scrolled away. */
export function PinnedMatchScore(props: {
  match: MatchItem;
  score: string;
  events: readonly JsonMap[];
  pulseAt: Date | null;
}) {
  const { match } = props;
  const live = match.displayState === MatchDisplayState.live;
  // Builds one side of the bar. Crest and name swap places by side, so the crests sit at the outer
  // ends and the names face the score: crest, name, score, name, crest. The alignment is set as
  // plain left or right because dir="auto" would otherwise turn it with the script of each name.
  const club = (home: boolean) => {
    const id = home ? match.homeId : match.awayId;
    const crest = (
      <TeamCrest
        url={home ? match.homeLogo : match.awayLogo}
        fallbackUrl={id >= 1 ? AppConfig.footballMedia('teams', id) : ''}
        size={26}
      />
    );
    const name = (
      <span dir="auto" className="zv-match-scoreboard-club" style={{ textAlign: home ? 'right' : 'left' }}>
        {home ? match.homeName : match.awayName}
      </span>
    );
    return (
      <div className="zv-match-scoreboard-club-2">
        {home ? name : crest}
        {home ? crest : name}
      </div>
    );
  };
  // One colour drives both border and shadow. A live match gives red at 0.5 for the border and 0.2
  // for the shadow; any other state gives the dark tone at 0.42 and 0.2.
  const edge = (opacity: number) => cssColorAt(live ? Hues.red500 : DARK_TONE, opacity);
  return (
    <div
      data-testid="pinned-score"
      dir="ltr"
      className="zv-match-scoreboard-pinned-match-score"
      style={{ border: `1px solid ${edge(live ? 0.5 : 0.42)}`, boxShadow: `0 4px 12px ${edge(0.2)}` }}
    >
      {club(false)}
      <div className="zv-match-scoreboard-pinned-match-score-2">
        <span className="zv-match-scoreboard-pinned-match-score-3">{props.score}</span>
        <span className="zv-match-scoreboard-pinned-match-score-4">
          {live ? (
            <LiveMinuteLabel match={match} events={props.events} pulseAt={props.pulseAt} compact />
          ) : (
            <span dir="auto" className="zv-match-scoreboard-pinned-match-score-5">
              {match.stateChip}
            </span>
          )}
        </span>
      </div>
      {club(true)}
    </div>
  );
}

/**
 * A follow toggle that keeps no state of its own: active comes from the controller through
 * FollowRow. A null onTap disables the button and drops the pointer cursor.
 */
function FollowChip(props: {
  label: string;
  active: boolean;
  onTap: (() => void) | null;
  icon?: string;
  accent: boolean;
}) {
  // The tone colours the fill and edge of an active chip, at 0.16 and 0.55. An inactive chip
  // ignores it and uses white at 0.06 and 0.12.
  const tone = props.accent ? LIGHT_TONE : DARK_TONE;
  // The dark tone keeps the fill and edge of a followed chip; its label and star in that tone would be
  // dark on the dark board (about 1.5 : 1), so they take the light tone (at least 5.7 : 1 there).
  const ink = cssColor(LIGHT_TONE);
  const icon = props.icon ?? (props.active ? 'star' : 'star_outline');
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-pressed={props.active}
      disabled={!props.onTap}
      onClick={props.onTap ?? undefined}
      className="zv-match-scoreboard-follow-chip"
      style={{
        background: cssColorAt(props.active ? tone : WHITE, props.active ? 0.16 : 0.06),
        border: `1px solid ${cssColorAt(props.active ? tone : WHITE, props.active ? 0.55 : 0.12)}`,
        color: props.active ? ink : NEAR_WHITE,
        cursor: props.onTap ? 'pointer' : 'default',
      }}
    >
      <AppIcon
        name={icon}
        style={{ fontSize: 14, color: props.active ? ink : cssColor(ScoreboardColours.idleStar) }}
      />
      <span dir="auto" className="zv-match-scoreboard-follow-chip-2">
        {props.label}
      </span>
    </button>
  );
}

/** Three chips at the foot of the board: follow the away club, the match, the home club. */
export function FollowRow({ match, follow }: { match: MatchItem; follow: LocalFollowController }) {
  // The chips read the controller during render, so this subscription is what flips a star after a
  // toggle, including one made elsewhere in the app.
  useListenable(follow);
  const scope = useAppScopeMaybe();
  const ui = useUiHost();
  // One mutable object for the component's whole life. Changing it causes no redraw, and a toggle
  // still waiting on its result sees the current value, not the one from the render that started
  // it.
  const [alive] = useState(() => ({ on: true }));
  useEffect(() => {
    // Set again on every setup, not just in the initial state: React's strict mode runs setup,
    // cleanup and setup in development, which would otherwise leave the flag false on a mounted
    // row.
    alive.on = true;
    return () => {
      alive.on = false;
    };
  }, [alive]);
  // The row also works without an app scope: the session is then null and the match toggle gets an
  // undefined tray. mounted is a function so that follow actions can ask after an await whether
  // the row still exists.
  const ctx = { session: scope?.session ?? null, ui, scope, mounted: () => alive.on };
  // An id below 1 cannot be followed, so the result is null and the chip is disabled. Rejections
  // are swallowed here because the click handler does not wait for the promise.
  const team = (id: number, logo: string, name: string) =>
    id >= 1 ? () => void FollowActions.toggleTeam(ctx, follow, id, logo, name).catch(() => {}) : null;
  const id = match.id;
  return (
    <div dir="ltr" data-testid="follow-row" className="zv-match-scoreboard-follow-row">
      <FollowChip
        label={match.awayName}
        active={follow.isFollowingTeam(match.awayId)}
        accent={false}
        onTap={team(match.awayId, match.awayLogo, match.awayName)}
      />
      <FollowChip
        label="المباراة"
        active={follow.isFollowingMatch(id)}
        accent
        icon={follow.isFollowingMatch(id) ? 'star' : 'star_outline'}
        onTap={
          id >= 1
            ? () =>
                void FollowActions.toggleMatch(ctx, follow, id, `${match.homeName} × ${match.awayName}`, {
                  match,
                  tray: scope?.tray,
                }).catch(() => {})
            : null
        }
      />
      <FollowChip
        label={match.homeName}
        active={follow.isFollowingTeam(match.homeId)}
        accent={false}
        onTap={team(match.homeId, match.homeLogo, match.homeName)}
      />
    </div>
  );
}
