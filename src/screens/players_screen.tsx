import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { type JsonMap, MatchItem } from '../models/match_item';
import { useNavigator } from '../navigation/app_navigator';
import { zvOpenPlayer } from '../navigation/fast_navigation';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { asList, ListPageEnd } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The players list, top scorers first; a tap opens the player. */
export function PlayersScreen({
  repository,
}: {
  repository: FootballRepository;
  follows: LocalFollowController;
}) {
  const nav = useNavigator();
  const load = useScreenLoad(() => repository.players(''), [repository]);
  const players = asList(load.data?.items ?? load.data?.players).filter(
    (x): x is JsonMap => MatchItem.asMap(x) === x && MatchItem.asInt((x as JsonMap).id) > 0,
  );
  return (
    <SoftPage title="اللاعبون" showBack showShare testId="players-screen">
      <SoftPageScroll>
        <div style={{ height: 4 }} />
        {players.map((p) => {
          const id = MatchItem.asInt(p.id);
          const name = text(p.name);
          return (
            <button
              key={id}
              type="button"
              onClick={() => {
                if (nav) zvOpenPlayer(nav, id, repository, name, { seed: p }).catch(() => {});
              }}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                width: 'calc(100% - 24px)',
                margin: '8px 12px 0',
                padding: '10px 12px',
                borderRadius: 14,
                border: '1px solid var(--zv-line)',
                background: 'var(--zv-surface)',
                color: 'var(--zv-ink)',
                fontFamily: 'inherit',
                textAlign: 'start',
              }}
            >
              <span>
                <strong style={{ display: 'block', fontSize: 14 }}>{name}</strong>
                <small style={{ color: 'var(--zv-ink-muted)' }}>{text(MatchItem.asMap(p.team).name)}</small>
              </span>
              <small style={{ color: 'var(--zv-ink-muted)' }}>{MatchItem.asInt(p.goals)} هدف</small>
            </button>
          );
        })}
        <ListPageEnd
          loading={load.loading}
          error={load.error}
          empty={players.length === 0}
          onRetry={load.reload}
        />
      </SoftPageScroll>
    </SoftPage>
  );
}
