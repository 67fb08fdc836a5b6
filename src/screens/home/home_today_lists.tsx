import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { onDemand } from '../../core/on_demand';
import type { FeatureTourTarget } from '../../data/feature_tour_controller';
import { afterPaintWhenIdle } from '../../navigation/page_settle';
import { CountryFlagIcon } from '../../widgets/common/country_flag_icon';
import { NetImage, TeamCrest } from '../../widgets/common/net_image';
import {
  type _CountryGroup,
  _liveMatchCount,
  _orderExpandedMatches,
  type _ResultsBucket,
  _soonMatchCount,
} from './home_models';
import { _ResultMatchRow, resultScore } from './home_results';
import { TodayGroupCard, type TodayGroupCardProps } from './home_today_group';

// A group's match rows are drawn only once it is opened by a tap: their code is its own chunk, asked
// for in the first idle slice after the schedule is drawn, so the tap finds it there.
const inlineRowCode = onDemand('home rows', () => import('../../widgets/match_card/match_card_inline'));
const MatchInlineRow = lazy(() => inlineRowCode().then((m) => ({ default: m.MatchInlineRow })));

const ROWS_SCHEDULE = 10;
const ROWS_RESULTS = 12;

/** What the group lists share: which card is open, how a head toggles, each card's target. */
export interface TodayGroupsOptions {
  openKey: string | null;
  onToggle: (key: string) => void;
  targetFor: (key: string) => FeatureTourTarget;
  onOpenMatch: (id: number) => void;
}

/** What a card takes from the shared options by its key: its target, whether it is open, its toggle. */
function cardState(
  o: TodayGroupsOptions,
  key: string,
): Pick<TodayGroupCardProps, 'groupKey' | 'target' | 'open' | 'onToggle'> {
  return {
    groupKey: key,
    target: o.targetFor(key),
    open: o.openKey === key,
    onToggle: () => o.onToggle(key),
  };
}

export function scheduleKey(i: number, g: _CountryGroup): string {
  return `s-${i}-${g.code}-${g.name}`;
}

/** The schedule: one card per country (or competition), its matches in the order they open in. */
export function TodayScheduleGroups(props: TodayGroupsOptions & { groups: _CountryGroup[] }): ReactNode {
  useEffect(() => afterPaintWhenIdle(() => inlineRowCode.preload()), []);
  return props.groups.map((g, i) => {
    const key = scheduleKey(i, g);
    return (
      <TodayGroupCard
        key={key}
        {...cardState(props, key)}
        title={g.name}
        count={g.shownCount}
        flag={scheduleFlag(g)}
        schedule
        liveCount={_liveMatchCount(g.matches)}
        soonCount={_soonMatchCount(g.matches)}
        rows={() =>
          _orderExpandedMatches(g.matches)
            .slice(0, ROWS_SCHEDULE)
            .map((m, j) => (
              <div key={m.id || `j${j}`} className="zv-match-row" data-match-id={m.id}>
                <Suspense fallback={null}>
                  <MatchInlineRow match={m} onTap={() => props.onOpenMatch(m.id)} />
                </Suspense>
              </div>
            ))
        }
      />
    );
  });
}

/** The results: one card per bucket, its finished matches with their scores. */
export function TodayResultGroups(props: TodayGroupsOptions & { buckets: _ResultsBucket[] }): ReactNode {
  return props.buckets.map((b, i) => {
    const key = `r-${i}-${b.name}`;
    return (
      <TodayGroupCard
        key={key}
        {...cardState(props, key)}
        title={b.name}
        count={b.shownCount}
        flag={resultFlag(b)}
        schedule={false}
        rows={() =>
          b.matches
            .slice(0, ROWS_RESULTS)
            .map((m, j) => (
              <_ResultMatchRow
                key={m.id || `j${j}`}
                match={m}
                score={resultScore(m)}
                showLeague={b.kind !== 'tournament'}
                onTap={() => props.onOpenMatch(m.id)}
              />
            ))
        }
      />
    );
  });
}

export function TodayLoading(): ReactNode {
  return (
    <div className="zv-today-loading">
      <span className="zv-ring zv-home-ring" role="progressbar" aria-label="جارٍ التحميل" />
    </div>
  );
}

export function TodayEmptyRow({ text }: { text: string }): ReactNode {
  return <p className="zv-today-empty">{text}</p>;
}

function scheduleFlag(g: _CountryGroup): ReactNode {
  if (g.flag !== '' || g.code !== '')
    return <CountryFlagIcon code={g.code} name={g.name} flagUrl={g.flag} size={18} />;
  if (g.logo !== '') return <TeamCrest url={g.logo} size={20} />;
  return <CountryFlagIcon name={g.name} size={18} />;
}

function resultFlag(b: _ResultsBucket): ReactNode {
  if (b.logo !== '') return <TeamCrest url={b.logo} size={22} />;
  if (b.flag !== '') return <NetImage url={b.flag} width={26} height={18} radius={4} fit="contain" />;
  if (b.code !== '') return <CountryFlagIcon code={b.code} name={b.name} size={18} />;
  return <CountryFlagIcon name={b.name} size={18} />;
}
