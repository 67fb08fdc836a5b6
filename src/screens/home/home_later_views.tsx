import type { ValueNotifier } from '../../core/change_notifier';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { HomeClubsSlot } from './home_clubs';
import { HomeLeagueHubSlot as LeagueHubSlotView } from './home_league_hub_slot';
import { HomeNationalsSlot } from './home_nationals';
import { HomeNewsSlot, HomeTransfersSlot } from './home_news_transfers';
import type { HomeSlotView } from './home_slots';
import type { _HomeScreenState } from './home_state';

// The views of the feed's slots under the first viewport. They are a chunk of their own: the first
// frame never waits for their code, which is fetched once the feed has painted.

/** Slot 3: league hub, over the held answer; it opens pages through the home state's actions. */
export const HomeLeagueHubSlot: HomeSlotView = ({ state, home, generation, country }) => {
  const repository = useAppScopeMaybe()?.repository;
  if (!repository) return null;
  return (
    <LeagueHubSlotView
      answer={home}
      generation={generation}
      country={country}
      actions={{
        openMatch: (id) => state._openMatch(id),
        openTeam: (id, name) => state._openTeam(id, name),
        openPlayer: (id, name) => state._openPlayer(id, name),
      }}
    />
  );
};

export type LaterSlot = readonly [string, (s: _HomeScreenState) => ValueNotifier<number>, HomeSlotView];

/** The slots under the first viewport, in feed order, each under the counter that redraws it. */
export const LATER_SLOTS: readonly LaterSlot[] = [
  ['news', (s) => s._contentFeedRev, HomeNewsSlot],
  ['hub', (s) => s._contentFeedRev, HomeLeagueHubSlot],
  ['clubs', (s) => s._clubsFeedRev, HomeClubsSlot],
  ['nationals', (s) => s._clubsFeedRev, HomeNationalsSlot],
  ['transfers', (s) => s._contentFeedRev, HomeTransfersSlot],
];
