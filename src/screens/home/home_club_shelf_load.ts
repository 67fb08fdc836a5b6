import { onDemand } from '../../core/on_demand';
import { zvLog } from '../../core/zv_log';
import type { _HomeClubShelf, ClubShelfHost, ClubShelfRepository } from './home_clubs_data';
import type { HomeClubShelf } from './home_state';

// The shelves and the clubs half of the catalogue stand under the first viewport and are first
// seeded after the feed has painted, so their code comes with that first seed, not with the app.
const clubShelfCode = onDemand('home clubs', () => import('./home_clubs_data'));

/**
 * The home state's club shelf before its code has come: each call waits for the code, in the order
 * the calls were made, and the real shelf then takes this one's place in the state, so the shelf
 * views (which ask for the real one) find it once it holds anything.
 */
export function clubShelfOnDemand(
  state: ClubShelfHost & { clubShelf: HomeClubShelf | null },
  repository: ClubShelfRepository,
): HomeClubShelf {
  let shelf: Promise<_HomeClubShelf> | null = null;
  const real = (): Promise<_HomeClubShelf> => {
    shelf ??= clubShelfCode().then(
      (m) => {
        const s = new m._HomeClubShelf(state, repository);
        if (state.clubShelf === stand) state.clubShelf = s;
        return s;
      },
      (e: unknown) => {
        // A load that failed (a chunk gone after an update) is tried again by the next call.
        shelf = null;
        throw e;
      },
    );
    return shelf;
  };
  const stand: HomeClubShelf = {
    seedFromHome(answer) {
      real()
        .then((s) => s.seedFromHome(answer))
        .catch((e: unknown) => zvLog('home clubs', e));
    },
    ensureCountryClubs(opts) {
      return real().then((s) => s.ensureCountryClubs(opts));
    },
    clear() {
      // Nothing is on the shelves before the first seed; a clear queued behind one keeps its turn.
      if (shelf === null) return;
      real()
        .then((s) => s.clear())
        .catch(() => {});
    },
  };
  return stand;
}
