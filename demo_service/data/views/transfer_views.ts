// Transfers.
import { arabicDateLabel, ymd } from '../time_zone';
import type { Player, Team, Transfer } from '../world';
import { playerPhoto, teamLogo, type View } from './view';

type Json = Record<string, unknown>;

/**
 * The Record type asks for a label for each transfer type, so adding a type fails the type check
 * until it is worded here.
 */
export const TRANSFER_TYPE_LABELS: Record<Transfer['type'], string> = {
  permanent: 'انتقال نهائي',
  loan: 'إعارة',
  free: 'انتقال حر',
  end_loan: 'نهاية إعارة',
};

/**
 * The visitor's own vote comes in as "mine" and is passed through unchanged; teamDetailView gives
 * null. The player and both clubs must exist in the world, since their fields are read without a
 * check.
 */
export function transferJson(v: View, tr: Transfer, mine: string | null): Json {
  const p = v.player(tr.playerId) as Player;
  const from = v.team(tr.fromId);
  const to = v.team(tr.toId);
  const side = (t: Team) => ({
    id: t.id,
    name: t.name,
    name_ar: t.name,
    short_name: t.code,
    name_en: t.nameEn,
    logo: teamLogo(t.id),
  });
  // Only a permanent deal with a fee above zero counts as money. A loan with a fee still gets a
  // null fee and the "is-na" mark, and so does a permanent deal at 0.
  const money = tr.type === 'permanent' && tr.fee > 0;
  const dateLabel = arabicDateLabel(tr.date, v.zone);
  // Older deals use the from/to spelling of the sides.
  const alt = tr.id % 3 === 0;
  // The id picks the spelling of the sides: 9 gives "from" and "to", 10 gives "team_out" and
  // "team_in". A reader must handle both.
  return {
    id: tr.id,
    player: {
      id: p.id,
      name: p.name,
      name_ar: p.name,
      name_en: p.nameEn,
      fullname: p.nameEn,
      photo: playerPhoto(p.id),
      age: p.age,
      nationality: p.nationality.ar,
    },
    player_name: p.name,
    player_id: p.id,
    ...(alt ? { from: side(from), to: side(to) } : { team_out: side(from), team_in: side(to) }),
    type: TRANSFER_TYPE_LABELS[tr.type],
    type_kind: tr.type,
    // A deal without money has no fee at all, never a fee of nought.
    fee: money ? tr.fee : null,
    fee_label: money
      ? `${tr.fee} مليون يورو`
      : tr.type === 'free' || tr.type === 'end_loan'
        ? 'مجاناً'
        : 'غير معلن',
    fee_mod: money ? 'is-money' : tr.type === 'free' || tr.type === 'end_loan' ? 'is-free' : 'is-na',
    contract_until: String(tr.contractUntil),
    // The state of the deal as the app shows it.
    status: tr.status === 'official' ? 'رسمي' : 'قيد التفاوض',
    status_label: tr.status === 'official' ? 'رسمي' : 'شائعة',
    date: ymd(tr.date, v.zone),
    date_label: dateLabel,
    date_short: ymd(tr.date, v.zone).slice(5).replace('-', '/'),
    votes: { up: tr.votesUp, down: tr.votesDown, mine },
  };
}
