import { useState } from 'react';
import type { FootballRepository } from '../data/football_repository';
import type { LocalFollowController } from '../data/local_follow_controller';
import { type JsonMap, MatchItem } from '../models/match_item';
import { useNavigator } from '../navigation/app_navigator';
import { zvOpenTeam } from '../navigation/fast_navigation';
import { TeamCrest } from '../widgets/common/net_image';
import { SoftPage, SoftPageScroll } from '../widgets/common/soft_page';
import { asList, ListPageEnd } from './tab_page_parts';
import { useScreenLoad } from './use_screen_load';

const KINDS = [
  { type: 'club', label: 'الأندية' },
  { type: 'national', label: 'المنتخبات' },
] as const;

function rowsOf(v: unknown): JsonMap[] {
  return asList(v).filter(
    (x): x is JsonMap => MatchItem.asMap(x) === x && MatchItem.asInt((x as JsonMap).id) > 0,
  );
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Clubs and national teams, first page of each; a tap opens the team. */
export function TeamsScreen({
  repository,
}: {
  repository: FootballRepository;
  follows: LocalFollowController;
}) {
  const nav = useNavigator();
  const [type, setType] = useState<(typeof KINDS)[number]['type']>('club');
  const load = useScreenLoad(() => repository.teams(1, { type }), [repository, type]);
  const teams = rowsOf(load.data?.items ?? load.data?.teams);
  return (
    <SoftPage title="الأندية" showBack showShare testId="teams-screen">
      <SoftPageScroll>
        <div role="tablist" style={{ display: 'flex', gap: 8, padding: '12px 12px 4px' }}>
          {KINDS.map((k) => (
            <button
              key={k.type}
              type="button"
              role="tab"
              aria-selected={type === k.type}
              onClick={() => setType(k.type)}
              style={{
                fontFamily: 'inherit',
                fontWeight: 700,
                padding: '6px 14px',
                borderRadius: 12,
                border: '1px solid var(--zv-line)',
                background: type === k.type ? 'var(--zv-brand)' : 'var(--zv-surface)',
                color: type === k.type ? 'var(--zv-on-brand)' : 'var(--zv-ink)',
              }}
            >
              {k.label}
            </button>
          ))}
        </div>
        {teams.map((t) => {
          const id = MatchItem.asInt(t.id);
          const name = text(t.name);
          return (
            <button
              key={id}
              type="button"
              onClick={() => {
                if (nav) zvOpenTeam(nav, repository, id, name, { logo: text(t.logo) }).catch(() => {});
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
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
              <TeamCrest url={text(t.logo)} size={32} alt="" />
              <span style={{ minWidth: 0 }}>
                <strong style={{ display: 'block', fontSize: 14 }}>{name}</strong>
                <small style={{ color: 'var(--zv-ink-muted)' }}>{text(t.meta) || text(t.country_name)}</small>
              </span>
            </button>
          );
        })}
        <ListPageEnd
          loading={load.loading}
          error={load.error}
          empty={teams.length === 0}
          onRetry={load.reload}
        />
      </SoftPageScroll>
    </SoftPage>
  );
}
