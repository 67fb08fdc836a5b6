import { AppConfig } from '../../core/app_config';
import { transferClubName, transferPlayerName } from '../../core/entity_names';
import { asInt, asMap, firstOf, type JsonMap, textOf } from '../../core/json_read';
import { feeIsLtr } from '../../core/text_dir';

export type DealKind = 'endLoan' | 'loan' | 'free' | 'other';
export type FeeTone = 'money' | 'free' | 'other';

export interface DealClub {
  id: number;
  name: string;
  /** The crest as sent, else the service's image by id (empty without an id). */
  crest: string;
  fallback: string;
}

/** One deal of the home answer's "transfers", read once for its card. */
export interface HomeDeal {
  playerId: number;
  playerName: string;
  photo: string;
  photoFallback: string;
  meta: string;
  label: string;
  kind: DealKind;
  fee: string;
  feeTone: FeeTone;
  /** An amount of figures and signs only reads left to right; one worded in Arabic follows the page. */
  feeLtr: boolean;
  out: DealClub;
  in: DealClub;
}

const trimmed = (v: unknown) => textOf(v).trim();

export function dealKindOf(label: string, typeKind: string): DealKind {
  if (typeKind === 'end_loan' || label.includes('انتهاء')) return 'endLoan';
  const lower = label.toLowerCase();
  if (typeKind === 'loan' || label.includes('إعارة') || lower.includes('loan')) return 'loan';
  if (typeKind === 'free' || label.includes('حر') || lower.includes('free')) return 'free';
  return 'other';
}

export function feeToneOf(feeMod: string): FeeTone {
  if (feeMod === 'is-money') return 'money';
  if (feeMod === 'is-free') return 'free';
  return 'other';
}

function dealClub(raw: unknown): DealClub {
  const m = asMap(raw);
  const id = asInt(m.id);
  const fallback = AppConfig.footballMedia('teams', id);
  return { id, name: transferClubName(m) || 'لاعب حر', crest: trimmed(m.logo) || fallback, fallback };
}

export function readHomeDeal(deal: JsonMap): HomeDeal {
  const player = asMap(deal.player);
  const playerId = asInt(player.id);
  const age = asInt(player.age);
  const nationality = trimmed(player.nationality);
  const date = trimmed(firstOf(deal, 'date_short', 'date_label'));
  const meta = [nationality, age >= 1 ? `${age} سنة` : '', date].filter((p) => p !== '').join(' · ');
  const photoFallback = AppConfig.footballMedia('players', playerId);
  const label = deal.type === undefined || deal.type === null ? 'انتقال' : trimmed(deal.type);
  const fm = deal.fee_mod === undefined || deal.fee_mod === null ? 'is-na' : trimmed(deal.fee_mod);
  const fee = trimmed(firstOf(deal, 'fee_label', 'fee'));
  const feeTone = feeToneOf(fm);
  return {
    playerId,
    playerName: transferPlayerName(player) || 'لاعب',
    photo: trimmed(player.photo) || photoFallback,
    photoFallback,
    meta,
    label,
    kind: dealKindOf(label, textOf(deal.type_kind).toLowerCase()),
    fee,
    feeTone,
    feeLtr: feeTone === 'money' && feeIsLtr(fee),
    out: dealClub(firstOf(deal, 'team_out', 'from', 'club_out')),
    in: dealClub(firstOf(deal, 'team_in', 'to', 'club_in')),
  };
}

/** An element of "transfers" as a deal map: maps as they are, anything else an empty map. */
export function dealMapOf(e: unknown): JsonMap {
  return asMap(e);
}
