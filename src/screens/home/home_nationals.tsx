/*
 * Fills the national teams slot of the home tab. The teams come from the clubs shelf when it has
 * some, otherwise from the home answer through a reader cached per home state, and are drawn as
 * club rows. The list starts short and grows by a button whose count lives in the section itself,
 * while taps on teams and matches go back to the home state.
 */
import { type ReactNode, useState } from 'react';
import type { LocalFollowController } from '../../data/local_follow_controller';
import { _ZhMoreButton } from './home_atoms';
import { _ClubSimpleRow } from './home_club_rows';
import { ShelfHeader } from './home_clubs';
import { type _ClubItem, type ClubShelfRepository, clubShelfOf } from './home_clubs_data';
import { NationalsCache, nationalsSectionTeams } from './home_nationals_data';
import { _KeepAliveWrapper, type HomeSlotProps } from './home_slots';

const FIRST_SHOWN = 15;
/**
 * The step is cut at the list's length: with 22 teams, 15 grows to 22, not 25, and the button then
 * disappears.
 */
const MORE_STEP = 10;

export interface NationalsSectionProps {
  teams: readonly _ClubItem[];
  follow: LocalFollowController | null;
  repository: ClubShelfRepository;
  onMatch: (id: number) => void;
  onTeam: (id: number, name: string) => void;
}

/** The national teams under their own header, in the rows of the clubs slot. */
function HomeNationalsFormSection({
  teams,
  follow,
  repository,
  onMatch,
  onTeam,
}: NationalsSectionProps): ReactNode {
  // Called before the empty check because hooks must run in the same order on each render. The
  // count is not reset when the teams change.
  const [shown, setShown] = useState(FIRST_SHOWN);
  if (teams.length === 0) return null;
  return (
    <section className="zv-home-nationals zv-shelf-section zv-shelf-nationals" aria-label="المنتخبات الوطنية">
      <ShelfHeader title="المنتخبات الوطنية" count={`${teams.length} منتخب`} />
      <div className="zv-club-list">
        {teams.slice(0, shown).map((t) => (
          <_ClubSimpleRow
            key={t.id}
            club={t.national ? t : t.copyWith()}
            follow={follow}
            repository={repository}
            onTap={() => onTeam(t.id, t.name)}
            onMatch={onMatch}
          />
        ))}
      </div>
      {shown < teams.length && (
        <_ZhMoreButton
          label="إظهار المزيد"
          onTap={() => setShown((n) => Math.min(teams.length, n + MORE_STEP))}
        />
      )}
    </section>
  );
}

// One reader per home state: the answer's national teams are read once per generation and country.
const caches = new WeakMap<object, NationalsCache>();

/** Slot 5: the national teams. */
export function HomeNationalsSlot({ state, home, generation, country }: HomeSlotProps): ReactNode {
  const shelf = clubShelfOf(state);
  // Without a shelf nothing is drawn, even if the answer has teams, because the rows need the
  // shelf's repository.
  if (!shelf) return null;
  // Looked up by the identity of the state object, so redraws share one reader, and the weak key
  // lets it go together with its state.
  let cache = caches.get(state);
  if (!cache) {
    cache = new NationalsCache();
    caches.set(state, cache);
  }
  // The answer is parsed only when the shelf has no national teams; otherwise its list would be
  // ignored anyway.
  const parsed = shelf._nationals.length > 0 ? [] : cache._parsedNationals(home, generation, country);
  const teams = nationalsSectionTeams(shelf._nationals, parsed);
  // Checked before wrapping, so no keep-alive wrapper is mounted around an empty section.
  if (teams.length === 0) return null;
  return (
    <_KeepAliveWrapper
      child={
        <HomeNationalsFormSection
          teams={teams}
          follow={state.follow}
          repository={shelf.repository}
          onMatch={(id) => state._openMatch(id)}
          onTeam={(id, name) => state._openTeam(id, name, '')}
        />
      }
    />
  );
}
