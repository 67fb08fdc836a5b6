import type { ReactNode } from 'react';
import { homeTickerClock, homeTickerScore, matchStatusTone, spokenScore } from '../../core/match_status';
import { useListenable } from '../../core/use_listenable';
import type { MatchItem } from '../../models/match_item';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { TeamCrest } from '../../widgets/common/net_image';
import { _homeTickerMatches } from './home_models';
import { useHomeScroller } from './home_scroll';
import type { _HomeScreenState } from './home_state';
import './home_live_hero.css';

/** Slot 0: rebuilt on its own counter only. */
function LiveFeedSlot({ state }: { state: _HomeScreenState }): ReactNode {
  useListenable(state._liveFeedRev);
  const home = state._home;
  if (!home) return null;
  state.today._syncDerivedCache();
  const matches = _homeTickerMatches(home, state._hidden, state.follow, state.favoriteTeamId());
  return <_HomeMatchTicker matches={matches} onOpen={(id) => state._openMatch(id)} />;
}

/** A card-shaped sideways strip of live and coming matches; nothing at all when there are none. */
function HomeMatchTicker({
  matches,
  onOpen,
}: {
  matches: readonly MatchItem[];
  onOpen: (id: number) => void;
}): ReactNode {
  const scroller = useHomeScroller();
  if (matches.length === 0) return null;
  return (
    <section aria-label="المباريات المباشرة والقادمة" className="zv-home-ticker">
      <HorizontalShellExempt>
        <div ref={scroller} className="zv-home-ticker-strip">
          {matches.map((m, i) => (
            <_TickerMatchCell key={m.id || `i${i}`} match={m} onTap={() => onOpen(m.id)} />
          ))}
        </div>
      </HorizontalShellExempt>
    </section>
  );
}

/**
 * One match of the ticker: home name and crest, the clock over the score, away crest and name. The
 * spacing and the line before every cell but the first come from the style sheet.
 */
export function _TickerMatchCell({ match, onTap }: { match: MatchItem; onTap: () => void }): ReactNode {
  const clock = homeTickerClock(match);
  const score = homeTickerScore(match);
  return (
    <button
      type="button"
      className="zv-ticker-cell zv-match-row"
      data-match-id={match.id}
      onClick={onTap}
      aria-label={`${spokenScore(match, 'home')}، ${clock}`}
    >
      <span className="zv-ticker-name">{match.homeName}</span>
      <TeamCrest url={match.homeLogo} size={18} />
      <span className="zv-ticker-mid">
        <span className="zv-ticker-clock" data-tone={matchStatusTone(match)}>
          {clock}
        </span>
        <span className="zv-ticker-score" dir="ltr" data-vs={score === 'vs' ? '1' : '0'}>
          {score}
        </span>
      </span>
      <TeamCrest url={match.awayLogo} size={18} />
      <span className="zv-ticker-name">{match.awayName}</span>
    </button>
  );
}

export const _LiveFeedSlot = LiveFeedSlot;

export const _HomeMatchTicker = HomeMatchTicker;
