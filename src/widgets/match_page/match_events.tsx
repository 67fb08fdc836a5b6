// The events card of the match tab: a split timeline, away events left and home events right, with
// minute discs down the middle, phase headers, the running score at goals and a highlights switch.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { LiveEventKind, MatchEventLabels } from '../../core/match_event_labels';
import type { JsonMap, MatchItem } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenPlayer } from '../../navigation/fast_navigation';
import { cssColor, lerpColor, luminance, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { AppIcon } from '../common/app_icon';
import { TeamCrest } from '../common/net_image';
import { Av, avatarInitial, mp2Card } from '../match_page_v2';
import {
  buildTimelineRows,
  emptyCopy,
  NO_HIGHLIGHTS,
  PHASE_NAMES,
  type TimelineRow,
} from './match_event_rows';

const BRAND = 0xff2f4858;
const TABULAR: CSSProperties = {
  fontVariantNumeric: 'tabular-nums',
  direction: 'ltr',
  unicodeBidi: 'isolate',
};
// A row's usual height, so rows far from the viewport hold their place without being drawn.
const ROW_ESTIMATE_PX = 96;

export interface MatchEventsPanelProps {
  events: unknown;
  match: MatchItem;
}

export function MatchEventsPanel({ events, match }: MatchEventsPanelProps): ReactNode {
  const palette = useAppPalette();
  const [highlightsOnly, setHighlightsOnly] = useState(false);
  const model = buildTimelineRows(events, match, highlightsOnly);
  const hasEvents = model.events.length > 0;
  const muted: CSSProperties = {
    margin: 0,
    padding: '22px 12px',
    fontSize: 13,
    fontWeight: 700,
    color: cssColor(palette.inkMuted),
    textAlign: 'center',
  };
  let body: ReactNode;
  if (!hasEvents) body = <p style={muted}>{emptyCopy(match)}</p>;
  else if (model.shown.length === 0) body = <p style={muted}>{NO_HIGHLIGHTS}</p>;
  else
    body = (
      <div className="zv-events-rows" style={{ padding: '0 8px 12px' }}>
        {model.rows.map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from the payload; place is identity
            key={i}
            className="zv-events-row-wrap"
            style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${ROW_ESTIMATE_PX}px` }}
          >
            {row.startsPhase ? <PhasePill label={PHASE_NAMES[row.phase]} /> : null}
            <SplitEventRow row={row} />
          </div>
        ))}
      </div>
    );
  return (
    <section
      className="zv-match-events"
      data-testid="match-events"
      style={{ ...mp2Card(palette, 16), overflow: 'hidden', margin: '10px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 8px' }}>
        <h3 style={{ margin: 0, flex: 1, fontSize: 15.5, fontWeight: 800, color: cssColor(palette.ink) }}>
          مجريات المباراة
        </h3>
        {hasEvents ? <EventsFilter highlightsOnly={highlightsOnly} onChanged={setHighlightsOnly} /> : null}
      </div>
      {hasEvents ? <TeamEnds match={match} /> : null}
      <div style={{ height: 1, background: cssColor(withOpacity(palette.line, 0.55)) }} />
      {body}
    </section>
  );
}

function EventsFilter({
  highlightsOnly,
  onChanged,
}: {
  highlightsOnly: boolean;
  onChanged: (v: boolean) => void;
}) {
  const palette = useAppPalette();
  const seg = (label: string, selected: boolean, tap: () => void) => (
    <button
      type="button"
      aria-pressed={selected}
      onClick={tap}
      style={{
        border: 0,
        borderRadius: 8,
        padding: '5px 10px',
        font: 'inherit',
        fontSize: 11,
        fontWeight: 800,
        cursor: 'pointer',
        background: selected ? cssColor(BRAND) : 'transparent',
        color: selected ? '#ffffff' : cssColor(palette.inkMuted),
        transition: 'background 160ms ease, color 160ms ease',
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="group"
      aria-label="تصفية الأحداث"
      data-testid="events-filter"
      style={{
        display: 'flex',
        gap: 2,
        padding: 2,
        borderRadius: 10,
        background: cssColor(withOpacity(palette.surfaceMuted, palette.isLight ? 0.55 : 0.45)),
        border: `1px solid ${cssColor(withOpacity(palette.line, 0.7))}`,
      }}
    >
      {seg('الكل', !highlightsOnly, () => onChanged(false))}
      {seg('الأبرز', highlightsOnly, () => onChanged(true))}
    </div>
  );
}

function TeamEnds({ match }: { match: MatchItem }) {
  const palette = useAppPalette();
  const name: CSSProperties = {
    fontSize: 12,
    fontWeight: 800,
    color: cssColor(palette.ink),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  };
  const club = (home: boolean) => (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        justifyContent: home ? 'flex-start' : 'flex-end',
      }}
    >
      {home ? <TeamCrest url={match.homeLogo} size={20} /> : null}
      <span dir="auto" style={name}>
        {home ? match.homeName : match.awayName}
      </span>
      {home ? null : <TeamCrest url={match.awayLogo} size={20} />}
    </div>
  );
  return (
    <div
      dir="ltr"
      data-testid="events-team-ends"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px 10px' }}
    >
      {club(false)}
      <span style={{ fontSize: 12, fontWeight: 900, color: cssColor(palette.inkMuted) }}>×</span>
      {club(true)}
    </div>
  );
}

function PhasePill({ label }: { label: string }) {
  const palette = useAppPalette();
  const rule = <span style={{ flex: 1, height: 1, background: cssColor(withOpacity(palette.line, 0.5)) }} />;
  return (
    <div
      className="zv-phase-pill"
      style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0 8px' }}
    >
      {rule}
      <span style={{ fontSize: 11, fontWeight: 800, color: cssColor(palette.inkMuted) }}>{label}</span>
      {rule}
    </div>
  );
}

/**
 * The kind's colour, lifted towards white on dark palettes when it is too dark to read there (the
 * slate of substitutions and saves would vanish on the dark card).
 */
export function readableAccent(accent: number, light: boolean): number {
  if (light || luminance(accent) >= 0.08) return accent;
  return lerpColor(accent, 0xffffffff, 0.55);
}

function SplitEventRow({ row }: { row: TimelineRow }) {
  const palette = useAppPalette();
  const accent = readableAccent(row.style.color, palette.isLight);
  const minute = MatchEventLabels.minuteFor(row.event) || '—';
  const chip = <EventChip row={row} accent={accent} />;
  const half = (own: boolean, justify: string): ReactNode => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: justify, padding: '0 5px' }}>
      {own ? chip : null}
    </div>
  );
  return (
    <div
      dir="ltr"
      className="zv-event-row"
      data-side={row.homeSide ? 'home' : 'away'}
      data-phase={row.phase}
      style={{ display: 'flex', alignItems: 'stretch', paddingBottom: row.isLast ? 0 : 8 }}
    >
      {half(!row.homeSide, 'flex-end')}
      <div
        style={{ width: 46, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          className="zv-event-minute"
          style={{
            ...TABULAR,
            width: 36,
            height: 36,
            flex: 'none',
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: cssColor(palette.surface),
            border: `1.5px solid ${cssColor(withOpacity(accent, 0.5))}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 11,
            fontWeight: 900,
            color: cssColor(palette.ink),
          }}
        >
          {minute}
        </div>
        {row.isLast ? null : (
          <div
            className="zv-event-connector"
            style={{
              width: 2,
              flex: 1,
              marginBottom: -8,
              background: cssColor(withOpacity(palette.line, 0.55)),
            }}
          />
        )}
      </div>
      {half(row.homeSide, 'flex-start')}
    </div>
  );
}

function EventChip({ row, accent }: { row: TimelineRow; accent: number }) {
  const palette = useAppPalette();
  const { event, kind, homeSide } = row;
  // Home chips read from the right edge, away chips from the left.
  const align = homeSide ? 'flex-end' : 'flex-start';
  const mark =
    kind === LiveEventKind.yellow || kind === LiveEventKind.red ? (
      <span
        className="zv-card-mark"
        data-red={kind === LiveEventKind.red ? 'true' : undefined}
        style={{
          width: 10,
          height: 14,
          borderRadius: 2,
          flex: 'none',
          background: cssColor(kind === LiveEventKind.red ? 0xffdc2626 : 0xffeab308),
        }}
      />
    ) : (
      <AppIcon
        name={row.style.icon.glyph}
        filled={row.style.icon.filled}
        size={14}
        style={{ color: cssColor(accent) }}
      />
    );
  // The chip stands in a row laid out left to right; each of its texts keeps its own direction.
  const title = (
    <span
      dir="rtl"
      style={{
        fontSize: 11,
        fontWeight: 900,
        color: cssColor(accent),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {row.title}
    </span>
  );
  const lines: ReactNode[] = [];
  if (kind === LiveEventKind.subst) {
    lines.push(<SubCompact key="sub" event={event} homeSide={homeSide} />);
  } else {
    const player = MatchEventLabels.resolvePlayerName(event);
    if (player)
      lines.push(
        <div key="p" style={{ marginTop: 6 }}>
          <PlayerLine
            name={player}
            url={MatchEventLabels.playerPhotoFor(event)}
            id={MatchEventLabels.playerIdFor(event)}
            homeSide={homeSide}
          />
        </div>,
      );
    const assist = MatchEventLabels.resolveAssistName(event);
    if (kind === LiveEventKind.goal && assist)
      lines.push(
        <div key="a" style={{ marginTop: 4 }}>
          <PlayerLine
            name={assist}
            label={`صناعة: ${assist}`}
            url={MatchEventLabels.assistPhotoFor(event)}
            id={MatchEventLabels.assistIdFor(event)}
            homeSide={homeSide}
            size={11.5}
            weight={700}
            color={palette.inkMuted}
          />
        </div>,
      );
    if (kind === LiveEventKind.foul && assist)
      lines.push(
        <div
          key="f"
          dir="rtl"
          style={{
            marginTop: 3,
            fontSize: 11,
            fontWeight: 700,
            color: cssColor(palette.inkMuted),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`المتضرر: ${assist}`}
        </div>,
      );
  }
  const zone = MatchEventLabels.shotZoneFor(event);
  const comments = kind === LiveEventKind.goal ? '' : MatchEventLabels.commentsFor(event);
  // Comments that only name the shot's zone ("Outside box") are already said by the zone, in Arabic.
  const sameAsZone =
    zone !== '' &&
    MatchEventLabels.shotZoneFor({ comments }) === zone &&
    comments.trim().split(/\s+/).length <= 3;
  const detail = [MatchEventLabels.outcomeFor(event) ?? '', zone, sameAsZone ? '' : comments]
    .filter((t) => t.trim() !== '')
    .join(' · ');
  return (
    <div
      className="zv-event-chip"
      style={{
        maxWidth: 220,
        minWidth: 0,
        boxSizing: 'border-box',
        padding: '8px 10px',
        borderRadius: 8,
        background: cssColor(
          palette.isLight ? palette.surfaceRaised : withOpacity(palette.surfaceRaised, 0.72),
        ),
        border: `1px solid ${cssColor(withOpacity(accent, 0.22))}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: align,
        textAlign: homeSide ? 'right' : 'left',
      }}
    >
      <div
        className="zv-event-title"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          flexDirection: homeSide ? 'row' : 'row-reverse',
        }}
      >
        {title}
        {mark}
      </div>
      {lines}
      {detail ? (
        <div
          className="zv-event-detail"
          dir="rtl"
          style={{ marginTop: 4, fontSize: 11, fontWeight: 700, color: cssColor(palette.inkMuted) }}
        >
          {detail}
        </div>
      ) : null}
      {row.score !== null ? (
        <span
          className="zv-event-score"
          style={{
            ...TABULAR,
            marginTop: 4,
            padding: '2px 7px',
            borderRadius: 7,
            fontSize: 11,
            fontWeight: 900,
            color: cssColor(accent),
            background: cssColor(withOpacity(accent, 0.12)),
          }}
        >
          {row.score}
        </span>
      ) : null}
    </div>
  );
}

function PlayerLine(props: {
  name: string;
  label?: string;
  url: string;
  id: number;
  homeSide: boolean;
  color?: number;
  weight?: number;
  size?: number;
}) {
  const palette = useAppPalette();
  const nav = useNavigator();
  const { name, url, id, homeSide } = props;
  if (!name) return null;
  const content = (
    <>
      <span
        dir="auto"
        style={{
          fontSize: props.size ?? 13,
          fontWeight: props.weight ?? 800,
          color: cssColor(props.color ?? palette.ink),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          minWidth: 0,
        }}
      >
        {props.label ?? name}
      </span>
      <Av photo={url} initial={avatarInitial(name)} />
    </>
  );
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    flexDirection: homeSide ? 'row' : 'row-reverse',
    minWidth: 0,
  };
  if (id < 1) return <div style={style}>{content}</div>;
  const open = () => {
    if (!nav) return;
    const seed: JsonMap = url ? { name, photo: url } : { name };
    zvOpenPlayer(nav, id, name, { seed }).catch(() => {});
  };
  return (
    <button
      type="button"
      className="zv-event-player"
      onClick={open}
      style={{
        ...style,
        border: 0,
        padding: 0,
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
        textAlign: 'inherit',
      }}
    >
      {content}
    </button>
  );
}

function SubCompact({ event, homeSide }: { event: JsonMap; homeSide: boolean }) {
  const palette = useAppPalette();
  const inName = MatchEventLabels.assistFor(event).trim();
  const outName = MatchEventLabels.playerFor(event).trim();
  if (!inName && !outName) return null;
  return (
    <div
      style={{
        marginTop: 6,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        alignItems: homeSide ? 'flex-end' : 'flex-start',
      }}
    >
      {inName ? (
        <PlayerLine
          name={inName}
          label={`↑ ${inName}`}
          url={MatchEventLabels.assistPhotoFor(event)}
          id={MatchEventLabels.assistIdFor(event)}
          homeSide={homeSide}
          color={0xff16a34a}
          size={12.5}
        />
      ) : null}
      {outName ? (
        <PlayerLine
          name={outName}
          label={`↓ ${outName}`}
          url={MatchEventLabels.playerPhotoFor(event)}
          id={MatchEventLabels.playerIdFor(event)}
          homeSide={homeSide}
          color={palette.inkMuted}
          size={11.5}
        />
      ) : null}
    </div>
  );
}
