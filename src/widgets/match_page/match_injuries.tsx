// The line-ups tab's injuries card: who each side misses, with a count summary in the title row.
import type { ReactNode } from 'react';
import { asDouble, asMap, isJsonMap, type JsonMap, textOrNull } from '../../core/json_read';
import type { MatchItem } from '../../models/match_item';
import { NetImage } from '../common/net_image';
import { Av, avatarInitial, mp2Card, mp2TitleBar } from '../match_page_v2';
import './match_injuries.css';

export type InjKind = 'injury' | 'ban' | 'neutral';

/**
 * Anything but an array counts as an empty side, so a missing or malformed list shows the side's
 * empty line instead of failing.
 */
function sideList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Null means the count was not sent, which the caller tells apart from a sent zero. Fractions are
 * cut towards zero, so 2.9 gives 2.
 */
function count(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  return Math.trunc(asDouble(v));
}

/** The title pills of the card, in order; null when the card is not shown at all. */
export function injuriesSummary(injuries: JsonMap): { kind: InjKind; text: string }[] | null {
  const home = sideList(injuries.home);
  const away = sideList(injuries.away);
  // Only the boolean true opens the card; the text "true" does not. One filled side is enough, and
  // the other then shows its empty line.
  if (injuries.available !== true || (home.length === 0 && away.length === 0)) return null;
  const counts = asMap(injuries.counts);
  const injury = count(counts.injury) ?? 0;
  const ban = count(counts.suspension) ?? 0;
  // The list lengths stand in only when no total was sent: two home entries and one away entry
  // give 3, while a sent total of 0 stays 0.
  const total = count(counts.total) ?? home.length + away.length;
  const pills: { kind: InjKind; text: string }[] = [];
  if (injury > 0) pills.push({ kind: 'injury', text: `${injury} مصاب` });
  if (ban > 0) pills.push({ kind: 'ban', text: `${ban} موقوف` });
  // The total appears only when neither specific count reaches one, so injury 2 with total 5 shows
  // just the injury pill. Each kind is pushed at most once, which the card relies on when it uses
  // the kind as the React key.
  if (injury < 1 && ban < 1) pills.push({ kind: 'neutral', text: String(total) });
  return pills;
}

function InjPill({ text, kind }: { text: string; kind: InjKind }): ReactNode {
  // The kind's tones for both themes stand in the style sheet.
  return (
    <span className="zv-inj-pill" data-kind={kind}>
      {text}
    </span>
  );
}

function InjRow({ player }: { player: JsonMap }): ReactNode {
  const name = textOrNull(player.name) ?? 'لاعب';
  // Trimming turns a blank reason into an empty string, which the row then leaves out.
  const reason = (textOrNull(player.reason) ?? '').trim();
  const photo = (textOrNull(player.photo) ?? '').trim();
  const suspension = textOrNull(player.kind) === 'suspension';
  // A sent label replaces the wording only. The pill's kind still follows the suspension test, so
  // a suspended player with a custom label keeps the ban kind.
  const label = textOrNull(player.kind_label) ?? (suspension ? 'موقوف' : 'مصاب');
  return (
    <div className="zv-inj-row">
      <Av photo={photo} initial={avatarInitial(name)} />
      <span className="zv-inj-copy">
        <span className="zv-inj-name">{name}</span>
        {reason ? <span className="zv-inj-reason">{reason}</span> : null}
      </span>
      <span className="zv-inj-row-pill">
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
  /**
   * Raw entries, not yet checked: one that is no map still gets a row, built from an empty map, so
   * the count in the head matches the rows.
   */
  players: unknown[];
  teamName: string;
  teamLogo: string;
}) {
  return (
    <div className="zv-inj-side">
      <div className="zv-inj-side-head">
        {teamLogo ? (
          <span className="zv-inj-side-logo">
            <NetImage url={teamLogo} width={22} height={22} radius={6} />
          </span>
        ) : null}
        <span className="zv-inj-team">{teamName}</span>
        <span className="zv-inj-count">{players.length}</span>
      </div>
      {players.length === 0 ? (
        <p className="zv-inj-none">لا غيابات مسجّلة</p>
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
  // The summary also decides whether the card exists, so past the null check at least one of the
  // two sides has an entry.
  const pills = injuriesSummary(injuries);
  if (pills === null) return null;
  return (
    <section className="zv-injuries-card" style={mp2Card(18)}>
      <div className="zv-inj-head">
        {mp2TitleBar()}
        <h3 className="zv-inj-title">المصابون والموقوفون</h3>
        {pills.map((p) => (
          <span key={p.kind} className="zv-inj-head-pill">
            <InjPill text={p.text} kind={p.kind} />
          </span>
        ))}
      </div>
      <div className="zv-inj-sides">
        <InjSide players={sideList(injuries.home)} teamName={match.homeName} teamLogo={match.homeLogo} />
        <InjSide players={sideList(injuries.away)} teamName={match.awayName} teamLogo={match.awayLogo} />
      </div>
    </section>
  );
}
