// The followed clubs and competitions as chips; a club opens its page.
import { textOf } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import { MatchItem } from '../../models/match_item';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import { zvOpenTeam } from '../../navigation/fast_navigation';
import { paletteVar } from '../../theme/app_palette';
import { AppIcon } from '../../widgets/common/app_icon';
import { NetImage } from '../../widgets/common/net_image';
import { _asDynamicList, entityOf } from './member_hub_state';
import './member_hub_follow.css';

/**
 * Both caps count served entries, not finished chips; see the slice in followChipsOf.
 */
const CLUBS_SHOWN = 12;
const COMPETITIONS_SHOWN = 8;

/** The stand-in of a chip without a logo: people for a club, a trophy for a competition. */
const CHIP_ICON = { club: 'groups', competition: 'emoji_events' } as const;

/**
 * One entry ready to draw, its name already trimmed and not blank. The kind selects the substitute
 * icon and, together with the id, whether the chip can be pressed.
 */
interface Chip {
  kind: 'club' | 'competition';
  id: number;
  name: string;
  logo: string;
}

/** The chips to draw: named entries among the first 12 clubs, then among the first 8 competitions. */
export function followChipsOf(feed: unknown, shelf: unknown): { chips: Chip[]; any: boolean } {
  const f = MatchItem.asMap(feed);
  const s = MatchItem.asMap(shelf);
  // Chooses a source for each key separately and does not merge them. If the feed has 3 teams and
  // no leagues while the shelf has 1 team and 2 leagues, the result is the feed's 3 teams and the
  // shelf's 2 leagues.
  const pick = (key: 'teams' | 'leagues') => {
    const fromFeed = _asDynamicList(f[key]);
    return fromFeed.length > 0 ? fromFeed : _asDynamicList(s[key]);
  };
  const clubs = pick('teams');
  const competitions = pick('leagues');
  const chips: Chip[] = [];
  const add = (items: unknown[], cap: number, kind: Chip['kind']) => {
    // The cut comes before the name check, so a skipped entry is not replaced by a later one: 14
    // clubs with 2 unnamed among the first 12 give 10 chips.
    for (const item of items.slice(0, cap)) {
      const e = entityOf(item);
      const name = textOf(e.name).trim();
      if (name === '') continue;
      chips.push({ kind, id: MatchItem.asInt(e.id), name, logo: textOf(e.logo).trim() });
    }
  };
  add(clubs, CLUBS_SHOWN, 'club');
  add(competitions, COMPETITIONS_SHOWN, 'competition');
  // any is measured on the chosen lists rather than on chips, so it tells whether something is
  // followed even when no entry had a name to draw.
  return { chips, any: clubs.length > 0 || competitions.length > 0 };
}

/**
 * Styles the chips that cannot be pressed; the club buttons take their look from the style sheet
 * class instead.
 */
const chipStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  height: 32,
  padding: '0 10px',
  borderRadius: 999,
  border: `1px solid ${paletteVar.line}`,
  background: paletteVar.surfaceMuted,
  color: paletteVar.ink,
  font: 'inherit',
  fontSize: 13,
  fontWeight: 700,
} as const;

/**
 * Returns nothing, heading included, when neither clubs nor competitions are followed.
 */
export function _FollowChips({
  feed,
  shelf,
  nav,
}: {
  feed: unknown;
  shelf: unknown;
  nav: NavigatorHandle | null;
}) {
  const { chips, any } = followChipsOf(feed, shelf);
  if (!any) return null;
  return (
    <div data-testid="follow-chips">
      <h4 className="zv-member-hub-follow-follow-chips">متابعاتك</h4>
      <div className="zv-member-hub-follow-follow-chips-2">
        {chips.map((c, i) => {
          const avatar = c.logo ? (
            <NetImage url={c.logo} width={18} height={18} radius={4} fit="contain" />
          ) : (
            <AppIcon name={CHIP_ICON[c.kind]} size={18} />
          );
          // Clubs and competitions share one row of siblings, so the key carries the kind as well
          // as the id, and the position separates repeated entries.
          const key = `${c.kind}:${c.id}:${i}`;
          // Only a club with a positive id becomes a button. Competitions, and clubs whose id is 0
          // or less, fall through to the plain chip.
          if (c.kind === 'club' && c.id > 0) {
            return (
              <button
                key={key}
                type="button"
                onClick={() => {
                  // A press without a navigator is ignored, and a failed opening is logged rather
                  // than left as an unhandled rejection.
                  if (!nav) return;
                  zvOpenTeam(nav, c.id, c.name, { logo: c.logo }).catch((e: unknown) =>
                    zvLog('member hub', e),
                  );
                }}
                className="zv-member-hub-follow-follow-chips-3"
              >
                {avatar}
                {c.name}
              </button>
            );
          }
          return (
            <span key={key} data-chip-kind={c.kind} style={chipStyle}>
              {avatar}
              {c.name}
            </span>
          );
        })}
      </div>
    </div>
  );
}
