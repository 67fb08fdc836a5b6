import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { MatchItem } from '../models/match_item';
import { useNavigator } from '../navigation/app_navigator';
import { zvOpenMatch } from '../navigation/fast_navigation';
import { AppFooter } from '../widgets/common/app_footer';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { asList, LoadState, MatchRow } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

/** Today's matches open for predictions; a tap opens the match. */
export function PredictionsScreen({
  repository,
  follows,
}: {
  repository: FootballRepository;
  follows: LocalFollowController;
}) {
  const nav = useNavigator();
  const load = useScreenLoad(() => repository.predictionsHub('today', 0), [repository]);
  const matches = asList(load.data?.cards)
    .map((c) => MatchItem.asMap(MatchItem.asMap(c).match))
    .filter((m) => MatchItem.asInt(m.id) > 0)
    .map((m) => new MatchItem(m));
  const heading = typeof load.data?.title === 'string' ? load.data.title : '';
  return (
    <SoftPage title="التوقعات" showBack showShare testId="predictions-screen">
      <SoftPageScroll>
        {heading && (
          <h2 style={{ fontSize: 16, margin: '14px 16px 8px', color: 'var(--zv-ink)' }}>{heading}</h2>
        )}
        {matches.map((m) => (
          <MatchRow
            key={m.id}
            match={m}
            onOpen={(x) => {
              if (nav) zvOpenMatch(nav, x.id, repository, { follow: follows, seed: x }).catch(() => {});
            }}
          />
        ))}
        <LoadState
          loading={load.loading}
          error={load.error}
          empty={matches.length === 0}
          onRetry={load.reload}
        />
        <div style={{ height: 16 }} />
        <AppFooter />
      </SoftPageScroll>
    </SoftPage>
  );
}
