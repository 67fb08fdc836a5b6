// The line-ups tab's injuries card: who each side misses, with a count summary in the title row.
import type { ReactNode } from 'react';
import { asDouble, asMap, isJsonMap, type JsonMap, textOrNull } from '../../core/json_read';
import type { MatchItem } from '../../models/match_item';
import { cssColor, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { NetImage } from '../common/net_image';
import { Av, avatarInitial, mp2Card, mp2TitleBar } from '../match_page_v2';

export type InjKind = 'injury' | 'ban' | 'neutral';

function sideList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function count(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  return Math.trunc(asDouble(v));
}

/** The title pills of the card, in order; null when the card is not shown at all. */
export function injuriesSummary(injuries: JsonMap): { kind: InjKind; text: string }[] | null {
  const home = sideList(injuries.home);
  const away = sideList(injuries.away);
  if (injuries.available !== true || (home.length === 0 && away.length === 0)) return null;
  const counts = asMap(injuries.counts);
  const injury = count(counts.injury) ?? 0;
  const ban = count(counts.suspension) ?? 0;
  const total = count(counts.total) ?? home.length + away.length;
  const pills: { kind: InjKind; text: string }[] = [];
  if (injury > 0) pills.push({ kind: 'injury', text: `${injury} مصاب` });
  if (ban > 0) pills.push({ kind: 'ban', text: `${ban} موقوف` });
  if (injury < 1 && ban < 1) pills.push({ kind: 'neutral', text: String(total) });
  return pills;
}

const PILL_TONES: Record<InjKind, { bg: number; light: number | null; dark: number | null }> = {
  injury: { bg: withOpacity(0xfff59e0b, 0.16), light: 0xffb45309, dark: 0xfffbbf24 },
  ban: { bg: withOpacity(0xffef4444, 0.16), light: 0xffb91c1c, dark: 0xfffca5a5 },
  neutral: { bg: withOpacity(0xff546e7f, 0.12), light: null, dark: null },
};

function InjPill({ text, kind }: { text: string; kind: InjKind }): ReactNode {
  const palette = useAppPalette();
  const tone = PILL_TONES[kind];
  const ink = (palette.isLight ? tone.light : tone.dark) ?? palette.inkMuted;
  return (
    <span
      className="zv-inj-pill"
      data-kind={kind}
      style={{
        flex: 'none',
        borderRadius: 999,
        padding: '3px 9px',
        background: cssColor(tone.bg),
        color: cssColor(ink),
        fontSize: 11.5,
        fontWeight: 900,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {text}
    </span>
  );
}

function InjRow({ player }: { player: JsonMap }): ReactNode {
  const palette = useAppPalette();
  const name = textOrNull(player.name) ?? 'لاعب';
  const reason = (textOrNull(player.reason) ?? '').trim();
  const photo = (textOrNull(player.photo) ?? '').trim();
  const suspension = textOrNull(player.kind) === 'suspension';
  const label = textOrNull(player.kind_label) ?? (suspension ? 'موقوف' : 'مصاب');
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div className="zv-inj-row" style={{ display: 'flex', alignItems: 'center', padding: '8px 10px' }}>
      <Av photo={photo} initial={avatarInitial(name)} />
      <span style={{ flex: 1, minWidth: 0, marginInlineStart: 8, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...line, fontSize: 13, fontWeight: 800, color: cssColor(palette.ink) }}>{name}</span>
        {reason ? (
          <span style={{ ...line, fontSize: 11, color: cssColor(palette.inkMuted) }}>{reason}</span>
        ) : null}
      </span>
      <span style={{ marginInlineStart: 8 }}>
        <InjPill text={label} kind={suspension ? 'ban' : 'injury'} />
      </span>
    </div>
  );
}

function InjSide({
  players,
  teamName,
  teamLogo,
}: {
  players: unknown[];
  teamName: string;
  teamLogo: string;
}) {
  const palette = useAppPalette();
  return (
    <div
      className="zv-inj-side"
      style={{
        borderRadius: 12,
        background: cssColor(palette.surfaceRaised),
        border: `1px solid ${cssColor(palette.line)}`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 10px',
          borderBottom: `1px solid ${cssColor(palette.line)}`,
        }}
      >
        {teamLogo ? (
          <span style={{ marginInlineEnd: 8, display: 'inline-flex' }}>
            <NetImage url={teamLogo} width={22} height={22} radius={6} />
          </span>
        ) : null}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 13,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: cssColor(palette.ink),
          }}
        >
          {teamName}
        </span>
        <span
          className="zv-inj-count"
          style={{
            minWidth: 24,
            height: 24,
            borderRadius: 999,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(palette.surface),
            fontSize: 12,
            fontWeight: 800,
            fontVariantNumeric: 'tabular-nums',
            color: cssColor(palette.inkMuted),
          }}
        >
          {players.length}
        </span>
      </div>
      {players.length === 0 ? (
        <p
          style={{
            margin: 0,
            padding: 12,
            textAlign: 'center',
            fontSize: 12.5,
            color: cssColor(palette.inkMuted),
          }}
        >
          لا غيابات مسجّلة
        </p>
      ) : (
        players.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: listed in the service's order
          <InjRow key={i} player={isJsonMap(p) || p instanceof Map ? asMap(p) : {}} />
        ))
      )}
    </div>
  );
}

export function MatchInjuriesCard({ injuries, match }: { injuries: JsonMap; match: MatchItem }): ReactNode {
  const palette = useAppPalette();
  const pills = injuriesSummary(injuries);
  if (pills === null) return null;
  return (
    <section
      className="zv-injuries-card"
      style={{ ...mp2Card(palette, 18), padding: '12px 14px 14px', marginBottom: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {mp2TitleBar(palette)}
        <h3
          style={{
            flex: 1,
            margin: 0,
            marginInlineStart: 8,
            fontSize: 15,
            fontWeight: 900,
            color: cssColor(palette.ink),
          }}
        >
          المصابون والموقوفون
        </h3>
        {pills.map((p, i) => (
          <span key={p.kind} style={{ marginInlineStart: i > 0 ? 6 : 0, display: 'inline-flex' }}>
            <InjPill text={p.text} kind={p.kind} />
          </span>
        ))}
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <InjSide players={sideList(injuries.home)} teamName={match.homeName} teamLogo={match.homeLogo} />
        <InjSide players={sideList(injuries.away)} teamName={match.awayName} teamLogo={match.awayLogo} />
      </div>
    </section>
  );
}
