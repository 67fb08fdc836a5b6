// The honours tab: total, latest titles, titles by category and by competition.

import type { ReactNode } from 'react';
import { isJsonMap } from '../../core/json_read';
import { type JsonMap, MatchItem, textOf } from '../../models/match_item';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenLeague } from '../../navigation/fast_navigation';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { cardStyle, posKey, tapProps } from './team_ui';
import './team_honours.css';

/**
 * Anything that is not an array, null and undefined included, becomes an empty list, so callers
 * can use length and slice without a check. The elements stay unknown and still have to be
 * narrowed, which the tab does with isJsonMap.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A title entry's count: its "titles", else the number of its years. */
export function honourCount(entry: JsonMap): number {
  const years = listOf(entry.years);
  // Only a null or missing "titles" falls back to the years. A stated 0 is kept: titles 0 with one
  // year goes through asInt and is not replaced by 1.
  return entry.titles !== undefined && entry.titles !== null ? MatchItem.asInt(entry.titles) : years.length;
}

/**
 * Serves both the latest titles and the list by competition. The years line stops at six entries,
 * while the count beside it covers the whole entry: nine years and no "titles" show six years and
 * the number 9.
 */
function HonourTile({ entry }: { entry: JsonMap }): ReactNode {
  const nav = useNavigator();
  const id = MatchItem.asInt(entry.league_id);
  const name = textOf(entry.name).trim();
  const years = listOf(entry.years);
  // Without a positive league id there is nothing to open, so this stays null and the tile keeps
  // the default cursor.
  const open =
    id > 0
      ? () => {
          if (!nav) return;
          // The promise is not awaited, so its rejection is swallowed here; otherwise a failed
          // navigation would surface as an unhandled rejection.
          zvOpenLeague(nav, id, name).catch(() => {});
        }
      : null;
  return (
    <div
      {...tapProps(open)}
      className="zv-tp-honour"
      style={{
        ...cardStyle(12),
        marginBottom: 8,
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        cursor: open ? 'pointer' : undefined,
      }}
    >
      <TeamCrest url={textOf(entry.logo)} size={28} />
      <div className="zv-team-honours-honour-tile">
        <div className="zv-team-honours-honour-tile-2">{name}</div>
        {years.length > 0 && (
          <div className="zv-team-honours-honour-tile-3">
            {years
              .slice(0, 6)
              .map((y) => textOf(y))
              .join(' · ')}
          </div>
        )}
      </div>
      <span className="zv-tp-honour-count zv-team-honours-honour-tile-4">{honourCount(entry)}</span>
    </div>
  );
}

const heading = (t: string) => <div className="zv-team-honours-heading">{t}</div>;

/**
 * The two tile lists are cut first and filtered second: a latest title that is not a map uses up
 * one of the six places and leaves five tiles. Categories are filtered but not cut, and they read
 * "label" before "key" and "count" before "titles".
 */
export function _HonoursTab({ pulse }: { pulse: JsonMap }): ReactNode {
  const total = MatchItem.asInt(pulse.titles_total);
  const byLeague = listOf(pulse.titles_by_league);
  const recent = listOf(pulse.recent_titles);
  const byCategory = listOf(pulse.titles_by_category);
  // One entry in either list is enough to draw the tab, even when the total reads 0; the message
  // needs all three to be empty.
  if (total < 1 && byLeague.length === 0 && recent.length === 0) {
    return <div className="zv-team-honours-honours-tab">لا ألقاب مسجّلة في قاعدة البيانات بعد.</div>;
  }
  return (
    <div className="zv-tp-honours zv-team-honours-honours-tab-2">
      <div className="zv-team-honours-honours-tab-3">الألقاب من بطولات الموقع حسب المواسم المسجّلة.</div>
      <div className="zv-team-honours-honours-tab-4">
        <AppIcon name="military_tech" size={24} className="zv-team-honours-honours-tab-5" />
        <span className="zv-tp-titles-total zv-team-honours-honours-tab-6">{`${total} لقب`}</span>
      </div>
      {recent.length > 0 && (
        <>
          {heading('آخر الألقاب')}
          {recent
            .slice(0, 6)
            .filter(isJsonMap)
            .map((e, i) => (
              <HonourTile key={posKey(i)} entry={e} />
            ))}
        </>
      )}
      {byCategory.length > 0 && (
        <>
          {heading('حسب التصنيف')}
          <div className="zv-team-honours-honours-tab-7">
            {byCategory.filter(isJsonMap).map((e, i) => (
              <div key={posKey(i)} className="zv-tp-category zv-team-honours-honours-tab-8">
                <span className="zv-team-honours-honours-tab-9">
                  {textOf(e.label).trim() || textOf(e.key).trim()}
                </span>
                <span className="zv-team-honours-honours-tab-10">
                  {MatchItem.asInt(e.count !== undefined && e.count !== null ? e.count : e.titles)}
                </span>
              </div>
            ))}
          </div>
        </>
      )}
      {byLeague.length > 0 && (
        <>
          {heading('حسب البطولة')}
          {byLeague
            .slice(0, 12)
            .filter(isJsonMap)
            .map((e, i) => (
              <HonourTile key={posKey(i)} entry={e} />
            ))}
        </>
      )}
    </div>
  );
}
