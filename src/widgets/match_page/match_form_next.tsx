// The strip of today's other matches at the foot of the match tab: all of today, results and
// tomorrow, each a short list of match cards that open their own page.
import './match_form_next.css';
import { memo, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { type JsonMap, MatchItem } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScope, useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenMatch } from '../../navigation/fast_navigation';
import { BLACK, boxShadowCss, paletteVar, paletteVarAt, withOpacity } from '../../theme/app_palette';
import { PillTabs } from '../common/pill_tabs';
import { MatchCard } from '../match_card/match_card';
import { teamFormMatches } from './match_h2h_rules';
import {
  TODAY_MAX_CARDS,
  TODAY_TABS,
  TodayStripFill,
  todayCount,
  todayInUse,
  todayList,
} from './match_today_fill';

export interface MatchTodayStripProps {
  sidebar: JsonMap;
}

export function MatchTodayStrip({ sidebar }: MatchTodayStripProps): ReactNode {
  const { repository } = useAppScope();
  const [tab, setTab] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const [fill] = useState(() => new TodayStripFill(repository, () => mounted.current, redraw));
  const seen = useRef<JsonMap | null>(null);
  // The fill runs on the first build and on every new sidebar object; a memory hit shows in the
  // same build, a load redraws when it ends.
  if (seen.current !== sidebar) {
    seen.current = sidebar;
    fill.maybeFillFromHome(sidebar);
  }
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const today = todayInUse(sidebar, fill.homeSidebar);
  // One view per match map, so a rebuild with the same maps leaves the cards as they are.
  const [items] = useState(() => new WeakMap<JsonMap, MatchItem>());
  const list = todayList(today, tab)
    .slice(0, TODAY_MAX_CARDS)
    .map((m) => {
      let held = items.get(m.raw);
      if (!held) items.set(m.raw, (held = m));
      return held;
    });
  const total = MatchItem.asInt(today.total);
  const muted = paletteVar.inkMuted;
  return (
    <section className="zv-today-strip zv-match-form-next-match-today-strip" data-testid="today-strip">
      <div className="zv-match-form-next-match-today-strip-2">
        <h3 className="zv-match-form-next-match-today-strip-3">مباريات اليوم</h3>
        <span className="zv-today-total zv-match-form-next-match-today-strip-4">{total} مباراة</span>
      </div>
      <PillTabs
        className="zv-today-tabs"
        pillClassName="zv-today-tab"
        look={{
          gap: 4,
          padding: 3,
          radius: 12,
          trackFill: paletteVarAt('slateMuted', 0.08),
          pillPadding: '6px 4px',
          pillRadius: 9,
          fontSize: 11,
          fontWeight: 800,
          fillOn: paletteVar.surface,
          ink: muted,
          // The light palette's accent ink is the deep slate itself.
          inkOn: paletteVar.accentInk,
          glowOn: boxShadowCss([
            { color: withOpacity(BLACK, 0.06), offsetX: 0, offsetY: 0, blur: 4, spread: 0 },
          ]),
          transition: 'background 150ms ease, color 150ms ease',
        }}
        selectedIndex={TODAY_TABS.findIndex((t) => t.index === tab)}
        onSelect={(i) => setTab(TODAY_TABS[i]?.index ?? tab)}
        items={TODAY_TABS.map((t) => ({
          key: t.index,
          content: <span className="zv-today-tab-text">{`${t.label} ${todayCount(today, t.index)}`}</span>,
        }))}
      />
      <div className="zv-match-form-next-match-today-strip-5">
        {list.length === 0 ? (
          <p
            className="zv-today-empty zv-match-form-next-match-today-strip-6"
            style={{ margin: 0, padding: '18px 10px', fontWeight: 700, color: muted, textAlign: 'center' }}
          >
            {TODAY_TABS[tab].empty}
          </p>
        ) : (
          list.map((m, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt from the sidebar; place is identity
              key={`${m.id}-${i}`}
              className="zv-today-card"
              data-match-id={m.id}
              style={{ marginBottom: i < list.length - 1 ? 5 : 0 }}
            >
              <TodayCard match={m} />
            </div>
          ))
        )}
      </div>
    </section>
  );
}

/** One card of the strip; it opens the match's page with the card's match as the seed. */
const TodayCard = memo(function TodayCard({ match }: { match: MatchItem }): ReactNode {
  const nav = useNavigator();
  const scope = useAppScopeMaybe();
  const open = () => {
    if (!nav) return;
    zvOpenMatch(nav, MatchItem.asInt(match.raw.id), {
      withFollow: scope !== null,
      seed: match,
    }).catch(() => {});
  };
  return <MatchCard match={match} onTap={open} hideGoals={false} compactHeader={false} showRail />;
});

/** Opens a listed match's own page with the card's match as its seed. */
export function useOpenListedMatch(): (m: MatchItem) => void {
  const nav = useNavigator();
  const scope = useAppScopeMaybe();
  return (m: MatchItem) => {
    if (!nav) return;
    zvOpenMatch(nav, MatchItem.asInt(m.raw.id), {
      withFollow: scope !== null,
      seed: m,
    }).catch(() => {});
  };
}

/** Match cards 8 px apart, each opening its page. */
export function MatchCardColumn({ matches }: { matches: readonly MatchItem[] }): ReactNode {
  const open = useOpenListedMatch();
  return (
    <div className="zv-match-form-next-match-card-column">
      {matches.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt from the payload; place is identity
        <div key={i} data-testid="listed-match" data-match-id={m.id}>
          <MatchCard match={m} onTap={() => open(m)} hideGoals={false} compactHeader={false} showRail />
        </div>
      ))}
    </div>
  );
}

/** One team's last results at home (or away), under its title. */
export function TeamFormList({
  title,
  matches,
  teamId,
  atHome,
}: {
  title: string;
  matches: readonly unknown[];
  teamId: number;
  atHome: boolean;
}): ReactNode {
  const list = teamFormMatches(matches, teamId, atHome);
  return (
    <div data-testid="team-form-list" className="zv-match-form-next-match-card-column">
      <h4 className="zv-match-form-next-team-form-list">{title}</h4>
      {list.length === 0 ? (
        <p className="zv-match-form-next-team-form-list-2">لا نتائج متاحة.</p>
      ) : (
        <MatchCardColumn matches={list} />
      )}
    </div>
  );
}
