import type { CSSProperties, ReactNode } from 'react';
import { homeTickerClock, homeTickerScore, MatchStatusTone, matchStatusTone } from '../../core/match_outcome';
import { useListenable } from '../../core/use_listenable';
import type { MatchItem } from '../../models/match_item';
import { HorizontalShellExempt } from '../../navigation/shell_pager';
import { cssColor, withOpacity } from '../../theme/app_palette';
import { useAppPalette } from '../../theme/app_theme';
import { TeamCrest } from '../../widgets/common/net_image';
import { _homeTickerMatches } from './home_models';
import { useHomeScroller } from './home_scroll';
import type { _HomeScreenState } from './home_state';

export const TICKER_HEIGHT = 52;

/** The clock's colour by the match's status tone. */
export const TICKER_TONE_COLORS: Readonly<Record<MatchStatusTone, number>> = {
  [MatchStatusTone.live]: 0xffd93a5c,
  [MatchStatusTone.extra]: 0xffd97706,
  [MatchStatusTone.halfTime]: 0xff7c3aed,
  [MatchStatusTone.finished]: 0xff059669,
  [MatchStatusTone.upcoming]: 0xff22353f,
};

const nameStyle: CSSProperties = {
  maxWidth: 78,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontSize: 12,
  fontWeight: 600,
  lineHeight: 1.1,
  color: 'var(--zv-ink)',
};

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
  const palette = useAppPalette();
  const scroller = useHomeScroller();
  if (matches.length === 0) return null;
  const divider = cssColor(withOpacity(palette.line, 0.85));
  return (
    <section
      aria-label="المباريات المباشرة والقادمة"
      className="zv-home-ticker"
      style={{
        margin: '0 6px 8px',
        background: 'var(--zv-surface)',
        borderRadius: 10,
        border: `1px solid ${cssColor(withOpacity(palette.line, 0.7))}`,
        overflow: 'hidden',
      }}
    >
      <HorizontalShellExempt>
        <div
          ref={scroller}
          className="zv-home-ticker-strip"
          style={{
            display: 'flex',
            alignItems: 'stretch',
            height: TICKER_HEIGHT,
            overflowX: 'auto',
            overflowY: 'hidden',
            padding: '0 4px',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {matches.map((m, i) => (
            <div key={m.id || `i${i}`} style={{ display: 'flex', alignItems: 'stretch', flex: 'none' }}>
              {i > 0 && (
                <span
                  aria-hidden="true"
                  style={{ width: 1, margin: '10px 0', background: divider, flex: 'none' }}
                />
              )}
              <_TickerMatchCell match={m} onTap={() => onOpen(m.id)} />
            </div>
          ))}
        </div>
      </HorizontalShellExempt>
    </section>
  );
}

export function _TickerMatchCell({ match, onTap }: { match: MatchItem; onTap: () => void }): ReactNode {
  const clock = homeTickerClock(match);
  const score = homeTickerScore(match);
  const tone = TICKER_TONE_COLORS[matchStatusTone(match)];
  const vs = score === 'vs';
  return (
    <button
      type="button"
      className="zv-ticker-cell zv-match-row"
      data-match-id={match.id}
      onClick={onTap}
      aria-label={`${match.homeName} ${score} ${match.awayName} ${clock}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        height: '100%',
        padding: '0 10px',
        border: 0,
        background: 'transparent',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto 220px auto ${TICKER_HEIGHT}px`,
      }}
    >
      <span style={nameStyle}>{match.homeName}</span>
      <span style={{ width: 5 }} />
      <TeamCrest url={match.homeLogo} size={18} />
      <span style={{ width: 6 }} />
      <span style={{ width: 46, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          className="zv-ticker-clock"
          style={{
            fontSize: 10,
            fontWeight: 800,
            lineHeight: 1,
            fontVariantNumeric: 'tabular-nums',
            whiteSpace: 'nowrap',
            color: cssColor(tone),
            transform: 'translateY(-3px)',
          }}
        >
          {clock}
        </span>
        <span
          className="zv-ticker-score"
          dir="ltr"
          style={{
            marginTop: 3,
            whiteSpace: 'nowrap',
            ...(vs
              ? { fontSize: 11, fontWeight: 600, color: 'var(--zv-ink-muted)' }
              : { fontSize: 13, fontWeight: 800, color: 'var(--zv-ink)' }),
          }}
        >
          {score}
        </span>
      </span>
      <span style={{ width: 6 }} />
      <TeamCrest url={match.awayLogo} size={18} />
      <span style={{ width: 5 }} />
      <span style={nameStyle}>{match.awayName}</span>
    </button>
  );
}

export const _LiveFeedSlot = LiveFeedSlot;

export const _HomeMatchTicker = HomeMatchTicker;
