// One entry of a competition's scorers or assisters list, read from whichever key the service sent.
import { preferredDisplayName, preferredEntityNameFromMap } from '../../core/entity_names';
import { firstOf, MatchItem } from '../../models/match_item';

export interface RankingEntry {
  /** 0 when the entry names no player: such a row opens nothing. */
  playerId: number;
  /** The shown name; "لاعب" when the entry has none. */
  displayName: string;
  /** The name as read, empty when there is none (the player page then gets its own default). */
  rawName: string;
  photo: string;
  teamId: number;
  teamName: string;
  teamLogo: string;
  rank: number;
  count: string;
  live: boolean;
}

// Only plain texts and numbers are shown; anything else the service sends reads as missing.
function plainText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

const textAt = (v: unknown): string => plainText(v) ?? '';

/** The entry at `position` (from 0) of the ranking; an element that is not a map reads as empty. */
export function readRankingEntry(value: unknown, position: number): RankingEntry {
  const row = MatchItem.asMap(value);
  const player = MatchItem.asMap(row.player);
  const team = MatchItem.asMap(row.team);
  const name = textAt(firstOf(player, 'name') ?? firstOf(row, 'player_name', 'name'));
  const nameEn = textAt(player.name_en);
  const shown = preferredDisplayName(name, nameEn);
  const rank = firstOf(row, 'rank', 'rank_pos');
  return {
    playerId: MatchItem.asInt(firstOf(player, 'id') ?? row.player_id),
    displayName: shown || 'لاعب',
    rawName: shown,
    photo: textAt(firstOf(player, 'photo') ?? row.photo).trim(),
    teamId: MatchItem.asInt(team.id),
    teamName: preferredEntityNameFromMap(team, { fallback: textAt(row.team_name) }),
    teamLogo: textAt(firstOf(team, 'logo') ?? row.team_logo).trim(),
    rank: rank === undefined ? position + 1 : MatchItem.asInt(rank),
    count: plainText(firstOf(row, 'value', 'goals')) ?? '0',
    live: row.live === true,
  };
}
