// The events card of the match tab: a split timeline, away events left and home events right, with
// minute discs down the middle, phase headers, the running score at goals and a highlights switch.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { LiveEventKind, MatchEventLabels } from '../../core/match_event_labels';
import { readableEventText } from '../../core/match_status_codes';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenPlayer } from '../../navigation/fast_navigation';
import { cssColor, lerpColor, luminance, WHITE } from '../../theme/app_palette';
import { AppIcon } from '../common/app_icon';
import { TeamCrest } from '../common/net_image';
import { Av, avatarInitial, mp2Card } from '../match_page_v2';
import './match_events.css';
import {
  buildTimelineRows,
  emptyCopy,
  NO_HIGHLIGHTS,
  PHASE_NAMES,
  type TimelineRow,
} from './match_event_rows';

export interface MatchEventsPanelProps {
  /**
   * The raw payload, in whatever shape it came. `buildTimelineRows` turns it into a list of maps,
   * so callers need not prepare it.
   */
  events: unknown;
  match: MatchItem;
}

/**
 * Holds a single piece of state, the highlights switch, and works out the rows anew on each
 * render. Nothing is cached between renders, so a new payload or match shows up at once and can't
 * disagree with old rows.
 */
export function MatchEventsPanel({ events, match }: MatchEventsPanelProps): ReactNode {
  const [highlightsOnly, setHighlightsOnly] = useState(false);
  const model = buildTimelineRows(events, match, highlightsOnly);
  // Counts events before the filter. Were it based on the shown ones, turning on highlights in a
  // match with only corners would remove the switch needed to turn them off again.
  const hasEvents = model.events.length > 0;
  let body: ReactNode;
  // The order matters: a match without events also has nothing to show, and must get the text for
  // its state rather than the one suggesting to show all.
  if (!hasEvents) body = <p className="zv-events-muted">{emptyCopy(match)}</p>;
  else if (model.shown.length === 0) body = <p className="zv-events-muted">{NO_HIGHLIGHTS}</p>;
  else
    body = (
      <div className="zv-events-rows">
        {model.rows.map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from the payload; place is identity
            key={i}
            className="zv-events-row-wrap zv-match-events-panel"
          >
            {row.startsPhase ? <PhasePill label={PHASE_NAMES[row.phase]} /> : null}
            <SplitEventRow row={row} />
          </div>
        ))}
      </div>
    );
  return (
    <section className="zv-match-events" data-testid="match-events" style={mp2Card(16)}>
      <div className="zv-events-head">
        <h3 className="zv-events-title">مجريات المباراة</h3>
        {hasEvents ? <EventsFilter highlightsOnly={highlightsOnly} onChanged={setHighlightsOnly} /> : null}
      </div>
      {hasEvents ? <TeamEnds match={match} /> : null}
      <div className="zv-events-rule" />
      {body}
    </section>
  );
}

/**
 * Keeps no state of its own: the panel owns the choice, and each button reports the value it
 * stands for instead of toggling, so pressing the selected one again changes nothing.
 */
function EventsFilter({
  highlightsOnly,
  onChanged,
}: {
  highlightsOnly: boolean;
  onChanged: (v: boolean) => void;
}) {
  const seg = (label: string, selected: boolean, tap: () => void) => (
    <button type="button" aria-pressed={selected} onClick={tap} className="zv-events-seg">
      {label}
    </button>
  );
  return (
    <div role="group" aria-label="تصفية الأحداث" data-testid="events-filter" className="zv-events-filter">
      {seg('الكل', !highlightsOnly, () => onChanged(false))}
      {seg('الأبرز', highlightsOnly, () => onChanged(true))}
    </div>
  );
}

/**
 * Names the two halves of the timeline, away left and home right, in line with where
 * `SplitEventRow` puts its chips. The crest comes after the away name and before the home name, so
 * both crests face the × between them.
 */
function TeamEnds({ match }: { match: MatchItem }) {
  // `home || undefined` drops the attribute for the away club; a plain false would be written out
  // as "false" and still match a selector on the attribute's presence.
  const club = (home: boolean) => (
    <div className="zv-events-club" data-home={home || undefined}>
      {home ? <TeamCrest url={match.homeLogo} size={20} /> : null}
      <span dir="auto" className="zv-events-club-name">
        {home ? match.homeName : match.awayName}
      </span>
      {home ? null : <TeamCrest url={match.awayLogo} size={20} />}
    </div>
  );
  // The fixed direction keeps away on the left even inside a right-to-left page; each club name
  // then picks its own direction.
  return (
    <div dir="ltr" data-testid="events-team-ends" className="zv-events-ends">
      {club(false)}
      <span className="zv-events-vs">×</span>
      {club(true)}
    </div>
  );
}

function PhasePill({ label }: { label: string }) {
  const rule = <span className="zv-phase-rule" />;
  return (
    <div className="zv-phase-pill">
      {rule}
      <span className="zv-phase-label">{label}</span>
      {rule}
    </div>
  );
}

/**
 * The kind's colour, lifted towards white on dark palettes when it is too dark to read there (the
 * slate of substitutions and saves would vanish on the dark card).
 */
export function readableAccent(accent: number, light: boolean): number {
  // The light theme returns before any measuring. On dark, a luminance of exactly 0.08 is still
  // kept; anything below it is mixed with white by 0.55, which keeps some of the kind's hue.
  if (light || luminance(accent) >= 0.08) return accent;
  return lerpColor(accent, WHITE, 0.55);
}

/**
 * Lays out one row as half, axis, half. Both halves are rendered and the chip goes into just one
 * of them, so the empty half still holds its place beside the minute disc.
 */
function SplitEventRow({ row }: { row: TimelineRow }) {
  // `||` rather than `??`, because an event without a minute may give an empty text, which has to
  // become a dash too.
  const minute = MatchEventLabels.minuteFor(row.event) || '—';
  const chip = <EventChip row={row} />;
  // The kind's colour for both themes; the style sheet picks the current theme's, so a switch
  // redraws the row without rendering it.
  const accents = {
    '--zv-event-accent-light': cssColor(readableAccent(row.style.color, true)),
    '--zv-event-accent-dark': cssColor(readableAccent(row.style.color, false)),
  } as CSSProperties;
  return (
    <div
      dir="ltr"
      className="zv-event-row"
      data-side={row.homeSide ? 'home' : 'away'}
      data-phase={row.phase}
      data-last={row.isLast || undefined}
      style={accents}
    >
      <div className="zv-event-half">{row.homeSide ? null : chip}</div>
      <div className="zv-event-axis">
        <div className="zv-event-minute">{minute}</div>
        {row.isLast ? null : <div className="zv-event-connector" />}
      </div>
      <div className="zv-event-half" data-end>
        {row.homeSide ? chip : null}
      </div>
    </div>
  );
}

/**
 * Builds the row's content from the event and the kind already worked out for the row: title with
 * its mark, people, a detail line and the score badge. The kind decides which people appear and
 * what they are called.
 */
function EventChip({ row }: { row: TimelineRow }) {
  const { event, kind } = row;
  // Cards get a small shape drawn by the style sheet, with `data-red` telling red from yellow;
  // other kinds use the icon of their style.
  const mark =
    kind === LiveEventKind.yellow || kind === LiveEventKind.red ? (
      <span className="zv-card-mark" data-red={kind === LiveEventKind.red ? 'true' : undefined} />
    ) : (
      <AppIcon
        name={row.style.icon.glyph}
        filled={row.style.icon.filled}
        size={14}
        className="zv-event-icon"
      />
    );
  // The chip stands in a row laid out left to right; each of its texts keeps its own direction.
  const title = (
    <span dir="rtl" className="zv-event-title-text">
      {row.title}
    </span>
  );
  const lines: ReactNode[] = [];
  // A substitution uses the player and assist fields for the two players changing places, so it
  // must skip the lines below, which would present them otherwise.
  if (kind === LiveEventKind.subst) {
    lines.push(<SubCompact key="sub" event={event} />);
  } else {
    const player = MatchEventLabels.resolvePlayerName(event);
    if (player)
      lines.push(
        <div key="p" className="zv-event-line">
          <PlayerLine
            name={player}
            url={MatchEventLabels.playerPhotoFor(event)}
            id={MatchEventLabels.playerIdFor(event)}
          />
        </div>,
      );
    // The assist field means different people by kind: the maker of a goal, or the player hurt by
    // a foul. For the kinds that are neither, it is not shown. An own goal has its own kind and so
    // gets no assist line.
    const assist = MatchEventLabels.resolveAssistName(event);
    if (kind === LiveEventKind.goal && assist)
      lines.push(
        <div key="a" className="zv-event-line" data-assist>
          <PlayerLine
            name={assist}
            label={`صناعة: ${assist}`}
            url={MatchEventLabels.assistPhotoFor(event)}
            id={MatchEventLabels.assistIdFor(event)}
            tone="assist"
          />
        </div>,
      );
    if (kind === LiveEventKind.foul && assist)
      lines.push(
        <div key="f" dir="rtl" className="zv-event-fouled">
          {`المتضرر: ${assist}`}
        </div>,
      );
  }
  const zone = MatchEventLabels.shotZoneFor(event);
  // A kick of the shoot-out says all in its title; other comments read in Arabic or not at all.
  const kick = MatchEventLabels.isShootoutKick(event);
  // A goal's comments are dropped on purpose. `raw` is kept beside the readable text because the
  // zone check below needs the feed's own words.
  const raw = kind === LiveEventKind.goal || kick ? '' : MatchEventLabels.commentsFor(event);
  const comments = readableEventText(raw);
  // Comments that only name the shot's zone ("Outside box") are already said by the zone, in Arabic.
  const sameAsZone =
    zone !== '' &&
    (comments === zone ||
      (MatchEventLabels.shotZoneFor({ comments: raw }) === zone && raw.trim().split(/\s+/).length <= 3));
  // Outcome, zone, comments, with blank parts removed so no separator is left hanging. "Outside
  // box" has two words and names the zone, so it is not repeated. "Outside box, deflected wide"
  // has four, over the limit of three, so there it is the readable text that decides what is
  // shown.
  const detail = [kick ? '' : (MatchEventLabels.outcomeFor(event) ?? ''), zone, sameAsZone ? '' : comments]
    .filter((t) => t.trim() !== '')
    .join(' · ');
  return (
    <div className="zv-event-chip">
      <div className="zv-event-title">
        {title}
        {mark}
      </div>
      {lines}
      {detail ? (
        <div className="zv-event-detail" dir="rtl">
          {detail}
        </div>
      ) : null}
      {row.score !== null ? <span className="zv-event-score">{row.score}</span> : null}
    </div>
  );
}

/** A player of an event; its side (the order of photo and name) follows the row's. */
function PlayerLine(props: {
  name: string;
  /**
   * Replaces the visible text only, for example with an arrow or a prefix. The avatar's initial
   * and the player page still use the bare `name`.
   */
  label?: string;
  url: string;
  /**
   * Below 1 means the player is unknown to the app's pages, and the line is drawn without a
   * button.
   */
  id: number;
  tone?: 'assist' | 'in' | 'out';
}) {
  // Must stay above the early return: React needs the same hooks to run on every render, even when
  // the name is empty.
  const nav = useNavigator();
  const { name, url, id } = props;
  if (!name) return null;
  const content = (
    <>
      <span dir="auto" className="zv-event-person-name" data-tone={props.tone}>
        {props.label ?? name}
      </span>
      <Av photo={url} initial={avatarInitial(name)} />
    </>
  );
  if (id < 1) return <div className="zv-event-person">{content}</div>;
  // Without a navigator the press does nothing. The seed hands the known name to the player page,
  // with the photo only if there is one, so no empty address is passed on. A failed opening is
  // swallowed here, as nothing waits for the promise.
  const open = () => {
    if (!nav) return;
    const seed: JsonMap = url ? { name, photo: url } : { name };
    zvOpenPlayer(nav, id, name, { seed }).catch(() => {});
  };
  return (
    <button type="button" className="zv-event-player zv-event-person" onClick={open}>
      {content}
    </button>
  );
}

/**
 * The assist field holds the player coming on and the player field the one going off. Names are
 * trimmed first, so one made of spaces counts as missing; a single known name still gets its line.
 */
function SubCompact({ event }: { event: JsonMap }) {
  const inName = MatchEventLabels.assistFor(event).trim();
  const outName = MatchEventLabels.playerFor(event).trim();
  // With neither name the chip shows just its title, without an empty block below it.
  if (!inName && !outName) return null;
  return (
    <div className="zv-event-subs">
      {inName ? (
        <PlayerLine
          name={inName}
          label={`↑ ${inName}`}
          url={MatchEventLabels.assistPhotoFor(event)}
          id={MatchEventLabels.assistIdFor(event)}
          tone="in"
        />
      ) : null}
      {outName ? (
        <PlayerLine
          name={outName}
          label={`↓ ${outName}`}
          url={MatchEventLabels.playerPhotoFor(event)}
          id={MatchEventLabels.playerIdFor(event)}
          tone="out"
        />
      ) : null}
    </div>
  );
}
