// The matches tab's chunk entry. Its own name keeps the chunk's address clear of the service's
// "/matches" paths, which proxies and the demo service's fault rules match by prefix.
export { MatchesScreen } from '../screens/matches_screen';
