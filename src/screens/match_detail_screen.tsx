import { MatchCelebrationMode, MatchWinner, MatchWinnerSide } from '../core/match_outcome';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { MatchItem } from '../models/match_item';
import { WinnerCelebrationScope } from '../widgets/winner_celebration/winner_celebration';
import { WinnerCrest } from '../widgets/winner_celebration/winner_crest';
import { DetailFrame } from './detail_page_parts';
import { LoadState } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** One match's page. */
export function MatchDetailScreen({
  repository,
  matchId,
}: {
  repository: FootballRepository;
  matchId: number;
  follows: LocalFollowController | null;
  initialTab: number;
}) {
  const load = useScreenLoad(() => repository.match(matchId), [repository, matchId]);
  const raw = MatchItem.asMap(load.data?.match ?? load.data);
  const m = new MatchItem(raw);
  const has = m.id > 0 || m.homeName !== '';
  return (
    <DetailFrame title={has ? `${m.homeName} - ${m.awayName}` : 'المباراة'} testId="match-detail">
      {has && (
        <WinnerCelebrationScope match={m}>
          <section data-testid="match-head" style={{ textAlign: 'center', padding: 24 }}>
            <MatchHeadCrests match={m} />
            <div style={{ fontSize: 28, fontWeight: 800, direction: 'ltr' }}>
              {m.scoreLabel || m.localKickoffTime}
            </div>
            <div style={{ color: 'var(--zv-ink-muted)' }}>{m.stateChip}</div>
            <div style={{ marginTop: 8 }}>{m.leagueName}</div>
          </section>
        </WinnerCelebrationScope>
      )}
      <LoadState loading={load.loading} error={load.error} empty={!has} onRetry={load.reload} />
    </DetailFrame>
  );
}

/** Both crests of the head, home at the start side, each dressed for the result. */
function MatchHeadCrests({ match }: { match: MatchItem }) {
  const side = MatchWinner.sideOf(match);
  const mode = side === null ? MatchCelebrationMode.none : MatchWinner.modeOf(match);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', minHeight: 88 }}>
      <WinnerCrest
        logo={match.homeLogo}
        isWinner={side === MatchWinnerSide.home}
        mode={mode}
        size={52}
        teamId={match.homeId}
      />
      <WinnerCrest
        logo={match.awayLogo}
        isWinner={side === MatchWinnerSide.away}
        mode={mode}
        size={52}
        teamId={match.awayId}
      />
    </div>
  );
}
