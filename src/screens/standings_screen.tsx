import type { FootballRepository } from '../data/football_repository';
import { _StandingsScreenState } from './standings/standings_hub';

/**
 * The standings tab (the shell's "الترتيب"), also pushed as a page from the home league hub: one
 * expandable board per competition, refreshed quietly while it is the visible tab.
 */
export function StandingsScreen({ repository }: { repository: FootballRepository }) {
  return <_StandingsScreenState repository={repository} />;
}
