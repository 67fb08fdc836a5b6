import { useAppScope } from '../navigation/app_scope';
import { _StandingsScreenState } from './standings/standings_hub';

/**
 * The standings tab (the shell's "الترتيب"), also pushed as a page from the home league hub: one
 * expandable board per competition, refreshed quietly while it is the visible tab.
 */
export function StandingsScreen() {
  const { repository } = useAppScope();
  return <_StandingsScreenState repository={repository} />;
}
