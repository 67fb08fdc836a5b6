import type { FootballRepository } from '../data/football_repository';
import { type JsonMap, MatchItem } from '../models/match_item';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { asList, ListPageEnd } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function sideName(t: JsonMap, ...keys: string[]): string {
  for (const k of keys) {
    const n = text(MatchItem.asMap(t[k]).name);
    if (n) return n;
  }
  return '';
}

/** The transfers market, latest deals first. */
export function TransfersScreen({ repository }: { repository: FootballRepository }) {
  const load = useScreenLoad(() => repository.transfers(0, 20), [repository]);
  const deals = asList(load.data?.items ?? load.data?.transfers).filter(
    (x): x is JsonMap => MatchItem.asMap(x) === x && MatchItem.asInt((x as JsonMap).id) > 0,
  );
  return (
    <SoftPage title="الانتقالات" showBack showShare testId="transfers-screen">
      <SoftPageScroll>
        <div style={{ height: 4 }} />
        {deals.map((d) => (
          <div
            key={MatchItem.asInt(d.id)}
            style={{
              margin: '8px 12px 0',
              padding: '10px 12px',
              borderRadius: 14,
              border: '1px solid var(--zv-line)',
              background: 'var(--zv-surface)',
              color: 'var(--zv-ink)',
            }}
          >
            <strong style={{ display: 'block', fontSize: 14 }}>
              {text(d.player_name) || text(MatchItem.asMap(d.player).name)}
            </strong>
            <small style={{ color: 'var(--zv-ink-muted)' }}>
              {sideName(d, 'team_out', 'from')} ← {sideName(d, 'team_in', 'to')}
              {text(d.fee_label) ? ` · ${text(d.fee_label)}` : ''}
            </small>
          </div>
        ))}
        <ListPageEnd
          loading={load.loading}
          error={load.error}
          empty={deals.length === 0}
          onRetry={load.reload}
        />
      </SoftPageScroll>
    </SoftPage>
  );
}
