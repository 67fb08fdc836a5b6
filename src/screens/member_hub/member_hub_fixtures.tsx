// The hub's fixtures: the favourite team's tiles and the list of matches of what the member follows.
import type { ReactNode } from 'react';
import { AppConfig } from '../../core/app_config';
import type { JsonMap } from '../../core/json_read';
import { MatchDisplayState } from '../../core/kickoff_time';
import { zvLog } from '../../core/zv_log';
import { FootballRepository } from '../../data/football_repository';
import type { HiddenFeedController } from '../../data/hidden_feed_controller';
import { MatchItem } from '../../models/match_item';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import { zvOpenMatch } from '../../navigation/fast_navigation';
import { paletteVar } from '../../theme/app_palette';
import { TeamCrest } from '../../widgets/common/net_image';
import { MatchCard } from '../../widgets/match_card/match_card';
import './member_hub_fixtures.css';

/**
 * Colours the favourite's own name in a tile, while the other side takes the palette's ink. As a
 * CSS variable reference it is resolved by the browser, so the value can change without a new
 * render.
 */
const ROSE_DEEP = 'var(--zv-hub-rose-deep)';
// The fixture box's text tones come per theme from the hub's style sheet, so each reads at 4.5 : 1
// or better on its tinted box.
const WHEN_ROSE = 'var(--zv-hub-when-rose)';
const WHEN_LIVE = 'var(--zv-hub-when-live)';

export const RELATED_HINT = 'أضف دوريات وأندية من متابعاتك لتظهر مواعيدها هنا.';
/**
 * Applied after hidden matches are removed, so it limits the cards really shown.
 */
const RELATED_SHOWN = 8;

/** The centre text of a favourite fixture, by the match's state. */
export function _fixtureWhen(m: MatchItem): string {
  // Live, finished and off each have their own text; every other state falls to the default
  // branch, which describes the kickoff.
  switch (m.displayState) {
    case MatchDisplayState.live:
      return m.liveLabel;
    case MatchDisplayState.finished: {
      const h = m.goalsHome;
      const a = m.goalsAway;
      // Compared with null rather than tested for truth, because 0 is a real score: 2 and 0 give
      // "2 — 0". If either side is missing, the word for finished stands in for the score.
      return h === null || a === null ? 'انتهت' : `${h} — ${a}`;
    }
    case MatchDisplayState.off:
      return m.statusLong.trim() || 'ملغاة';
    default: {
      const date = m.dateLabel.trim();
      const time = m.localKickoffTime.trim();
      // A lone dash counts as no time, so it is not printed under a date.
      const timeCounts = time !== '' && time !== '—';
      // Date and time are joined by a line break. With only one of them known that one stands
      // alone, and with neither the state chip is used.
      if (date && timeCounts) return `${date}\n${time}`;
      if (timeCounts) return time;
      return date || m.stateChip;
    }
  }
}

/** The pill of a favourite fixture: at home, away, or none. */
export function venuePill(m: MatchItem, favoriteId: number): string | null {
  // Must come first: without it a favourite of 0 would match a side whose own id is 0 and get a
  // pill.
  if (favoriteId < 1) return null;
  if (favoriteId === m.homeId) return 'على أرضه';
  if (favoriteId === m.awayId) return 'خارج الأرض';
  return null;
}

/**
 * One team of a tile. The home side puts its crest before the name and the mirrored away side puts
 * it after, so the crests sit at the outer edges and both names face the centre text.
 */
function _FavSide({
  name,
  logo,
  id,
  favorite,
  mirrored,
}: {
  name: string;
  logo: string;
  id: number;
  favorite: boolean;
  mirrored: boolean;
}) {
  const crestUrl = AppConfig.footballMedia('teams', id);
  // A blank logo is replaced by the address built from the team id. That same address is also the
  // fallback for a served logo.
  const crest = <TeamCrest url={logo.trim() ? logo : crestUrl} fallbackUrl={crestUrl} size={26} />;
  const label = (
    <span
      data-fav-side={favorite ? 'true' : undefined}
      className="zv-member-hub-fixtures-fav-side"
      style={{
        textAlign: mirrored ? 'end' : 'start',
        fontWeight: favorite ? 800 : 600,
        fontSize: 13.5,
        color: favorite ? ROSE_DEEP : paletteVar.ink,
      }}
    >
      {name || '—'}
    </span>
  );
  return (
    <div className="zv-member-hub-fixtures-fav-side-2">
      {mirrored ? label : crest}
      {mirrored ? crest : label}
    </div>
  );
}

/**
 * Shows one raw fixture with the favourite's side emphasised. The content is built once as body
 * and then wrapped in a button or a plain box, so both forms look up the same values.
 */
export function _FavoriteFixtureTile({
  match,
  favoriteId,
  nav,
}: {
  match: JsonMap;
  favoriteId: number;
  nav: NavigatorHandle | null;
}) {
  const m = new MatchItem(match);
  const id = MatchItem.asInt(match.id);
  const pill = venuePill(m, favoriteId);
  const live = m.displayState === MatchDisplayState.live;
  const when = _fixtureWhen(m);
  const tone = live ? WHEN_LIVE : WHEN_ROSE;
  // Stays undefined unless there is both a positive match id and a navigator. The choice of
  // wrapper below rests on it, so a tile that cannot open anything is not drawn as a button.
  const open =
    id > 0 && nav
      ? () => zvOpenMatch(nav, id, { seed: m }).catch((e: unknown) => zvLog('member hub', e))
      : undefined;
  const body = (
    <>
      <div className="zv-member-hub-fixtures-favorite-fixture-tile">
        <span className="zv-member-hub-fixtures-favorite-fixture-tile-2">{m.leagueName || 'مباراة'}</span>
        {pill && (
          <span data-testid="fixture-pill" className="zv-member-hub-fixtures-favorite-fixture-tile-3">
            {pill}
          </span>
        )}
      </div>
      <div className="zv-member-hub-fixtures-favorite-fixture-tile-4">
        <_FavSide
          name={m.homeName}
          logo={m.homeLogo}
          id={m.homeId}
          favorite={favoriteId >= 1 && favoriteId === m.homeId}
          mirrored={false}
        />
        <div
          data-testid="fixture-when"
          className="zv-member-hub-fixtures-favorite-fixture-tile-5"
          data-live={live || undefined}
          style={{ color: tone }}
        >
          {when || '—'}
        </div>
        <_FavSide
          name={m.awayName}
          logo={m.awayLogo}
          id={m.awayId}
          favorite={favoriteId >= 1 && favoriteId === m.awayId}
          mirrored
        />
      </div>
    </>
  );
  if (!open) {
    return (
      <div data-testid="favorite-fixture" className="zv-member-hub-fixtures-favorite-fixture-tile-7">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="favorite-fixture"
      onClick={open}
      className="zv-member-hub-fixtures-favorite-fixture-tile-6"
    >
      {body}
    </button>
  );
}

/**
 * Converts the raw list, drops what the member has hidden, then draws the first cards in order. If
 * nothing is left after those steps the hint is shown in place of the list.
 */
export function _RelatedMatches({
  related,
  nav,
  hidden,
}: {
  related: readonly unknown[];
  nav: NavigatorHandle | null;
  /** Read once per build: the hub does not redraw on every change of the hidden store. */
  hidden: HiddenFeedController | null;
}): ReactNode {
  let matches = FootballRepository.asMatches(related);
  // Filtering has to precede both the empty check and the cut to 8. With 12 matches of which the
  // first 3 are hidden, 8 cards are still drawn; cutting first would leave 5. A list that is
  // hidden entirely ends in the hint.
  if (hidden) matches = hidden.visibleMatches(matches);
  if (matches.length === 0) {
    return (
      <p data-testid="related-hint" className="zv-member-hub-fixtures-related-matches">
        {RELATED_HINT}
      </p>
    );
  }
  return (
    <div data-testid="related-matches" className="zv-member-hub-fixtures-related-matches-2">
      {matches.slice(0, RELATED_SHOWN).map((m, i) => (
        <MatchCard
          key={m.id > 0 ? m.id : `i${i}`}
          match={m}
          hideGoals={false}
          compactHeader={false}
          showRail
          onTap={() => {
            // The tap handler is present even without a navigator, in which case it does nothing.
            if (!nav) return;
            zvOpenMatch(nav, m.id, { seed: m }).catch((e: unknown) => zvLog('member hub', e));
          }}
        />
      ))}
    </div>
  );
}
