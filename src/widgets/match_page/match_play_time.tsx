// The play-time card of the statistics tab: effective time, the heat pitch with its zones, the thirds
// toggles, the selection panel, the top zones, the timeline and the most active players. It reads the
// map it is given and fetches nothing.
import { type CSSProperties, Fragment, type ReactNode, useMemo, useState } from 'react';
import { asDouble, asList, asMap, isJsonMap, type JsonMap, textOf, textOrNull } from '../../core/json_read';
import type { FootballRepository } from '../../data/football_repository';
import { MatchItem } from '../../models/match_item';
import { cssColor, gradientCss, lerpColor, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { FeatMark } from '../common/feat_mark';
import { NetImage, PictureIcon } from '../common/net_image';
import { tapProps, usePlayerOpener } from '../match_lineups/lineups_tap';
import { ratingsPhotoOf } from '../match_ratings_card';
import { HEAT_H, HEAT_W, MatchHeatPitch, zoneThird } from './match_heat_pitch';
import { oneDecimal, PLAY_TIME_TITLE } from './play_time_estimate';

export const PLAY_TIME_NOTE = 'تقدير تفاعلي من أحداث المباراة الفعلية — ليس تتبّع GPS.';
export const TIMELINE_TITLE = 'الخط الزمني';

const THIRDS = [
  ['attack', 'ثلث هجومي'],
  ['mid', 'وسط الملعب'],
  ['defense', 'ثلث دفاعي'],
] as const;

const ALL_THIRDS: ReadonlySet<string> = new Set(THIRDS.map(([k]) => k));

export interface Selection {
  label: string;
  tip: string;
  value: number;
}

const NO_SELECTION: Selection = { label: '', tip: '', value: 0 };
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const whole = (n: number) => String(Math.round(n));

/** Hides a shown third while another stays shown, shows a hidden one; the last one stays. */
export function toggleThird(visible: ReadonlySet<string>, third: string): ReadonlySet<string> {
  const next = new Set(visible);
  if (!next.has(third)) next.add(third);
  else if (next.size >= 2) next.delete(third);
  else return visible;
  return next;
}

/** What the panel shows for a zone or a stats row. */
export function zoneSelection(z: JsonMap): Selection {
  return {
    label: textOf(z.label),
    tip: textOf(z.tip),
    value: isNum(z.share) ? z.share : isNum(z.intensity) ? z.intensity : 0,
  };
}

/** What the panel shows while the timeline slider stands at v. */
export function timelineSelection(v: number, pct: number): Selection {
  return {
    label: TIMELINE_TITLE,
    tip: `عند ${whole(v)}% من زمن المباراة — نسبة اللعب الفعلي ${oneDecimal(pct)}%`,
    value: v,
  };
}

function mapList(v: unknown): JsonMap[] {
  return asList(v).map((e) => asMap(e));
}

/** The six most active players, busiest first. */
export function mostActive(map: JsonMap): JsonMap[] {
  const players = asList(map.players).filter(isJsonMap);
  const act = (p: JsonMap) => (isNum(p.activity_raw) ? p.activity_raw : 0);
  return [...players].sort((a, b) => act(b) - act(a)).slice(0, 6);
}

interface CardState {
  /** The content of the map this state was seeded from. */
  key: string;
  selection: Selection;
  timeline: number;
}

function seeded(map: JsonMap, key: string, previous: Selection): CardState {
  const hot = mapList(map.zones).find((z) => z.hottest === true);
  return {
    key,
    selection: hot ? zoneSelection(hot) : previous,
    timeline: Math.min(100, Math.max(0, isNum(map.pct) ? map.pct : asDouble(map.pct))),
  };
}

function ThirdChip({
  label,
  value,
  selected,
  onTap,
}: {
  label: string;
  value: number;
  selected: boolean;
  onTap: () => void;
}) {
  const palette = useAppPalette();
  const slate = 0xff2f4858;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      data-testid="heat-third"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 10px',
        borderRadius: 12,
        font: 'inherit',
        fontSize: 11.5,
        fontWeight: 800,
        cursor: 'pointer',
        transition: 'background 160ms, border-color 160ms',
        color: cssColor(palette.ink),
        background: cssColor(selected ? withOpacity(slate, 0.12) : palette.surface),
        border: selected ? `1.4px solid ${cssColor(slate)}` : `1px solid ${cssColor(palette.line)}`,
      }}
    >
      {label}
      <span
        style={{
          padding: '1px 6px',
          borderRadius: 8,
          fontSize: 10.5,
          background: cssColor(selected ? slate : withOpacity(slate, 0.1)),
          color: cssColor(selected ? 0xffffffff : palette.inkMuted),
        }}
      >
        {whole(value)}%
      </span>
    </button>
  );
}

function MostActiveRow({
  rank,
  player,
  repository,
  ink,
  muted,
}: {
  rank: number;
  player: JsonMap;
  repository: FootballRepository;
  ink: string;
  muted: string;
}) {
  const palette = useAppPalette();
  const open = usePlayerOpener(repository);
  const id = MatchItem.asInt(player.id);
  const name = textOrNull(player.name) ?? 'لاعب';
  const photo = (textOrNull(player.photo) ?? '').trim();
  const minutes = MatchItem.asInt(player.minutes);
  const goals = MatchItem.asInt(player.goals);
  const assists = MatchItem.asInt(player.assists);
  const rating = (textOrNull(player.rating) ?? '').trim();
  const parts: ReactNode[] = [];
  if (minutes > 0) parts.push(`${minutes}′`);
  if (goals > 0) parts.push([<FeatMark key="m" kind="goal" />, goals]);
  if (assists > 0) parts.push([<FeatMark key="m" kind="assist" />, assists]);
  if (rating) parts.push(rating);
  const amber = palette.isLight ? 0xffb45309 : 0xfffde047;
  const seed = { name, photo, team_id: MatchItem.asInt(player.team_id) };
  return (
    <div
      data-testid="most-active-row"
      {...tapProps(id > 0, () => open(id, name, seed), name)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 0',
        cursor: id > 0 ? 'pointer' : undefined,
      }}
    >
      <span
        style={{
          width: 16,
          textAlign: 'center',
          fontWeight: 900,
          color: rank <= 3 ? cssColor(amber) : muted,
        }}
      >
        {rank}
      </span>
      <NetImage url={ratingsPhotoOf(player)} width={30} height={30} radius={15} fit="cover" />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            fontSize: 12.5,
            fontWeight: 800,
            color: ink,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
        {parts.length > 0 ? (
          <span style={{ fontSize: 10.5, fontWeight: 700, color: muted }}>
            {parts.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their order
              <Fragment key={i}>
                {i > 0 ? ' · ' : null}
                {p}
              </Fragment>
            ))}
          </span>
        ) : null}
      </span>
      <span
        style={{
          padding: '2px 8px',
          borderRadius: 10,
          fontSize: 11,
          fontWeight: 900,
          background: cssColor(withOpacity(0xff2f4858, 0.14)),
          color: ink,
        }}
      >
        {whole(isNum(player.activity_raw) ? player.activity_raw : 0)}
      </span>
    </div>
  );
}

export function MatchPlayTimeCard({
  playTime,
  repository,
}: {
  playTime: JsonMap;
  repository: FootballRepository;
}) {
  const palette = useAppPalette();
  const light = palette.isLight;
  // The map's content, not its object: the page builds a new estimate at every live pulse, and a
  // tapped zone must survive a pulse that changed nothing in the map.
  const key = textOf(playTime);
  const [state, setState] = useState<CardState>(() => seeded(playTime, key, NO_SELECTION));
  let current = state;
  if (state.key !== key) {
    current = seeded(playTime, key, state.selection);
    setState(current);
  }
  const [visible, setVisible] = useState<ReadonlySet<string>>(ALL_THIRDS);
  // Held by content, so the pitch's memo sees the same list until the map itself changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is the content of the map
  const zones = useMemo(() => mapList(playTime.zones), [key]);
  const select = (s: Selection) => setState((st) => ({ ...st, selection: s }));

  const ink = light ? cssColor(palette.ink) : cssColor(0xffe5e7eb);
  const muted = light ? cssColor(palette.inkMuted) : cssColor(0xff9ca3af);
  const pct = isNum(playTime.pct) ? playTime.pct : asDouble(playTime.pct);
  const title = textOrNull(playTime.title) ?? PLAY_TIME_TITLE;
  const subtitle = textOf(playTime.subtitle);
  const thirds = asMap(playTime.thirds);
  const stats = mapList(playTime.stats);
  const timeline = mapList(playTime.timeline);
  const insight = textOf(playTime.insight);
  const players = mostActive(playTime);
  const sel = current.selection;
  const heading: CSSProperties = { margin: '14px 0 6px', fontSize: 13, fontWeight: 800, color: ink };

  return (
    <section
      data-testid="play-time-card"
      style={{
        margin: '12px 0',
        padding: 14,
        borderRadius: 16,
        border: `1px solid ${cssColor(withOpacity(0xff2f4858, light ? 0.22 : 0.5))}`,
        background: light
          ? gradientCss({ begin: 'topCenter', end: 'bottomCenter', colors: [0xffffffff, 0xfff1f5f4] })
          : gradientCss({ begin: 'topCenter', end: 'bottomCenter', colors: [0xff161c20, 0xff1c2429] }),
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <PictureIcon name="local_fire_department" size={20} color={cssColor(0xfff97316)} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 14.5, fontWeight: 800, color: ink }}>{title}</span>
          {subtitle ? <span style={{ fontSize: 11, fontWeight: 600, color: muted }}>{subtitle}</span> : null}
        </span>
        <span
          data-testid="play-time-pill"
          style={{
            direction: 'ltr',
            flex: 'none',
            padding: '4px 8px',
            borderRadius: 10,
            fontSize: 11,
            fontWeight: 800,
            fontVariantNumeric: 'tabular-nums',
            background: cssColor(withOpacity(0xff2f4858, light ? 0.1 : 0.4)),
            color: ink,
          }}
        >
          {`${textOrNull(playTime.actual_label) ?? '00:00'} / ${textOrNull(playTime.total_label) ?? '00:00'} · ${oneDecimal(pct)}%`}
        </span>
      </header>

      <div
        style={{
          position: 'relative',
          marginTop: 12,
          aspectRatio: `${HEAT_W} / ${HEAT_H}`,
          borderRadius: 12,
          overflow: 'hidden',
          direction: 'ltr',
        }}
      >
        <MatchHeatPitch zones={zones} visible={visible} />
        {zones.map((z, i) =>
          visible.has(zoneThird(z)) ? (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: zones keep their place in the map
              key={i}
              type="button"
              data-testid="heat-zone"
              dir="auto"
              data-hottest={z.hottest === true ? '1' : undefined}
              onClick={() => select(zoneSelection(z))}
              style={{
                position: 'absolute',
                left: `calc(${isNum(z.x) ? z.x : 50}% - 48px)`,
                top: `calc(${isNum(z.y) ? z.y : 50}% - 14px)`,
                width: 96,
                padding: '2px 4px',
                borderRadius: 8,
                font: 'inherit',
                fontSize: 9.5,
                fontWeight: 800,
                lineHeight: 1.25,
                color: '#fff',
                textAlign: 'center',
                cursor: 'pointer',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                background: cssColor(z.hottest === true ? 0xe078350f : 0xb8020812),
                border:
                  z.hottest === true
                    ? `1px solid ${cssColor(withOpacity(0xff546e7f, 0.75))}`
                    : `1px solid ${cssColor(withOpacity(0xffffffff, 0.4))}`,
              }}
            >
              {textOf(z.label)}
            </button>
          ) : null,
        )}
      </div>

      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 10 }}>
        {THIRDS.map(([k, label]) => (
          <ThirdChip
            key={k}
            label={label}
            value={asDouble(thirds[k])}
            selected={visible.has(k)}
            onTap={() => setVisible((v) => toggleThird(v, k))}
          />
        ))}
      </div>

      {sel.label ? (
        <div
          data-testid="heat-selection"
          style={{
            marginTop: 10,
            padding: 10,
            borderRadius: 12,
            background: cssColor(withOpacity(0xff2f4858, light ? 0.07 : 0.3)),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <b style={{ flex: 1, minWidth: 0, fontSize: 12.5, color: ink }}>{sel.label}</b>
            <span
              data-testid="heat-selection-value"
              style={{
                padding: '1px 7px',
                borderRadius: 8,
                fontSize: 11,
                fontWeight: 900,
                background: cssColor(0xff2f4858),
                color: '#fff',
              }}
            >
              {whole(sel.value)}%
            </span>
          </div>
          <div
            style={{
              height: 4,
              marginTop: 6,
              borderRadius: 2,
              background: cssColor(withOpacity(0xff2f4858, 0.15)),
              direction: 'ltr',
            }}
          >
            <div
              style={{
                height: '100%',
                borderRadius: 2,
                width: `${Math.min(1, Math.max(0, sel.value / 100)) * 100}%`,
                background: cssColor(0xfff97316),
              }}
            />
          </div>
          <p
            data-testid="heat-selection-tip"
            style={{ margin: '6px 0 0', fontSize: 11.5, fontWeight: 600, color: muted }}
          >
            {sel.tip}
          </p>
        </div>
      ) : null}

      {stats.length > 0 ? (
        <>
          <h4 style={heading}>إحصائيات الخريطة</h4>
          {stats.map((s, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their place in the map
              key={i}
              data-testid="heat-stat-row"
              {...tapProps(true, () => select(zoneSelection(s)), textOf(s.label))}
              style={{
                display: 'flex',
                gap: 8,
                padding: '4px 0',
                fontSize: 12,
                cursor: 'pointer',
                color: ink,
              }}
            >
              <span style={{ width: 40, flex: 'none', fontWeight: 900 }}>{whole(asDouble(s.share))}%</span>
              <span style={{ flex: 1, minWidth: 0 }}>{textOf(s.label)}</span>
            </div>
          ))}
        </>
      ) : null}

      {insight ? (
        <p style={{ margin: '10px 0 0', fontSize: 12, fontWeight: 700, color: ink }}>{insight}</p>
      ) : null}

      <input
        type="range"
        aria-label={TIMELINE_TITLE}
        data-testid="heat-slider"
        min={0}
        max={100}
        step="any"
        value={current.timeline}
        onChange={(e) => {
          const v = Number(e.currentTarget.value);
          setState((st) => ({ ...st, timeline: v, selection: timelineSelection(v, pct) }));
        }}
        style={{ width: '100%', marginTop: 12, direction: 'ltr' }}
      />

      {timeline.length > 0 ? (
        <div style={{ display: 'flex', gap: 6, overflowX: 'auto', direction: 'ltr', paddingBottom: 2 }}>
          {timeline.map((b, i) => {
            const t = Math.min(1, Math.max(0, asDouble(b.intensity) / 100));
            const from = lerpColor(0xff22353f, 0xff546e7f, t);
            const to = lerpColor(0xff2f4858, 0xfff97316, t);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: bands keep their place in the map
                key={i}
                type="button"
                data-testid="heat-band"
                onClick={() =>
                  select({
                    label: textOf(b.label),
                    tip: textOf(b.tip),
                    value: isNum(b.intensity) ? b.intensity : 0,
                  })
                }
                style={{
                  flex: 'none',
                  width: 64,
                  padding: '6px 4px',
                  borderRadius: 10,
                  font: 'inherit',
                  fontSize: 10.5,
                  fontWeight: 800,
                  cursor: 'pointer',
                  color: ink,
                  background: 'transparent',
                  border: `1px solid ${cssColor(withOpacity(0xff2f4858, 0.25))}`,
                }}
              >
                <span
                  style={{
                    display: 'block',
                    height: 6,
                    borderRadius: 3,
                    marginBottom: 4,
                    background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`,
                  }}
                />
                <span dir="auto" style={{ whiteSpace: 'nowrap' }}>
                  {textOf(b.label)}
                </span>
              </button>
            );
          })}
        </div>
      ) : null}

      <p style={{ margin: '10px 0 0', fontSize: 10.5, fontWeight: 600, color: muted }}>{PLAY_TIME_NOTE}</p>

      {players.length > 0 ? (
        <>
          <h4 style={heading}>الأكثر نشاطاً</h4>
          {players.map((p, i) => (
            <MostActiveRow
              // biome-ignore lint/suspicious/noArrayIndexKey: ranks are places
              key={i}
              rank={i + 1}
              player={p}
              repository={repository}
              ink={ink}
              muted={muted}
            />
          ))}
        </>
      ) : null}
    </section>
  );
}
