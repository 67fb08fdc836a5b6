// The member's favourite team: its card with the team page and manage buttons, and its next fixtures.
import { textOf } from '../../core/json_read';
import { zvLog } from '../../core/zv_log';
import { MatchItem } from '../../models/match_item';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import { zvOpenTeam } from '../../navigation/fast_navigation';
import { NetImage } from '../../widgets/common/net_image';
import { _FavoriteFixtureTile } from './member_hub_fixtures';
import './member_hub_favorite.css';

/**
 * Caps the tiles, counted from the front of upcoming in the order given: with 9 fixtures the first
 * 6 are drawn.
 */
const FIXTURES_SHOWN = 6;

/**
 * Draws one of two blocks under the same test id: a prompt to choose a team, or the team card with
 * its fixtures. onOpenFavorites serves both, as the choose button in the first and the manage
 * button in the second.
 */
export function _FavoriteBlock({
  favorite,
  upcoming,
  onOpenFavorites,
  nav,
}: {
  nav: NavigatorHandle | null;
  favorite: unknown;
  upcoming: readonly unknown[];
  onOpenFavorites: () => void;
}) {
  // favorite arrives untyped, so each field is converted here and the rest of the block works with
  // a number and trimmed strings.
  const fav = MatchItem.asMap(favorite);
  const id = MatchItem.asInt(fav.id);
  const name = textOf(fav.name).trim();
  const logo = textOf(fav.logo).trim();
  const country = textOf(fav.country).trim();

  // Both are required: the id opens the team page and marks the team's side in the tiles, and the
  // name is the card's title. Returning here also means upcoming is not drawn without a usable
  // favourite.
  if (id <= 0 || name === '') {
    return (
      <div data-testid="favorite-block" className="zv-member-hub-favorite-favorite-block">
        <p className="zv-member-hub-favorite-favorite-block-2">لم يُحدد فريق مشجّع بعد</p>
        <button type="button" onClick={onOpenFavorites} className="zv-member-hub-favorite-favorite-block-3">
          اختر فريقك المشجّع
        </button>
      </div>
    );
  }

  return (
    <div data-testid="favorite-block">
      <div className="zv-member-hub-favorite-favorite-block-4">
        <NetImage url={logo} width={56} height={56} radius={12} fit="contain" />
        <div className="zv-member-hub-favorite-favorite-block-5">
          <div className="zv-member-hub-favorite-favorite-block-6">فريقي المشجّع</div>
          <div className="zv-member-hub-favorite-favorite-block-7">{name}</div>
          {country && <div className="zv-member-hub-favorite-favorite-block-8">{country}</div>}
        </div>
      </div>
      <div className="zv-member-hub-favorite-favorite-block-9">
        <button
          type="button"
          onClick={() => {
            // Without a navigator the press does nothing. A failed opening is logged, so the
            // promise leaves no unhandled rejection.
            if (!nav) return;
            zvOpenTeam(nav, id, name, { logo, country }).catch((e: unknown) => zvLog('member hub', e));
          }}
          className="zv-member-hub-favorite-favorite-block-10"
        >
          صفحة الفريق
        </button>
        <button type="button" onClick={onOpenFavorites} className="zv-member-hub-favorite-favorite-block-11">
          إدارة
        </button>
      </div>
      {upcoming.length > 0 && (
        <>
          <h4 className="zv-member-hub-favorite-favorite-block-12">مواعيد فريقي</h4>
          {upcoming.slice(0, FIXTURES_SHOWN).map((m, i) => {
            const match = MatchItem.asMap(m);
            // Used for the key alone, where the position keeps entries apart: two fixtures that
            // both read as id 0 become "0:0" and "0:1". The favoriteId passed below is the team's
            // id, not this one.
            const mid = MatchItem.asInt(match.id);
            return (
              <_FavoriteFixtureTile
                // biome-ignore lint/suspicious/noArrayIndexKey: served lists may repeat or lack ids
                key={`${mid}:${i}`}
                match={match}
                favoriteId={id}
                nav={nav}
              />
            );
          })}
        </>
      )}
    </div>
  );
}
