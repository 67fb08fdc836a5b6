// Sharing the match and leaving its page, the two actions of the score board.

import { type JsonMap, MatchItem } from '../../models/match_item';
import type { NavigatorHandle } from '../../navigation/app_navigator';
import { type ShareHubRequest, shareSiteRoot, showShareHubSheet } from '../../widgets/common/share_hub_sheet';
import type { UiHost } from '../../widgets/common/ui_host';

export const SHARE_MATCH_TITLE = 'شارك المباراة';

/** The share sheet's texts: the payload's own link, else the public site's page of the match. */
export function matchShareRequest(payload: JsonMap, matchId: number): ShareHubRequest {
  const match = new MatchItem(MatchItem.asMap(payload.match));
  const raw = payload.url;
  let url = (raw === null || raw === undefined || typeof raw === 'object' ? '' : String(raw)).trim();
  if (url === '') url = `${shareSiteRoot()}/match/${matchId}/`;
  const subtitle =
    match.leagueName.trim() !== ''
      ? `${match.leagueName} · ${match.localKickoffTime}`
      : match.localKickoffTime;
  return { sheetTitle: SHARE_MATCH_TITLE, subtitle, title: `${match.homeName} × ${match.awayName}`, url };
}

/** Nothing without a payload. */
export function shareMatch(ui: UiHost | null, payload: JsonMap | null, matchId: number): void {
  if (!payload) return;
  showShareHubSheet(ui, matchShareRequest(payload, matchId)).catch(() => {});
}

/** The board's back button: pops the page when there is a route to pop. */
export function popMatch(nav: NavigatorHandle | null): void {
  if (nav?.canPop()) nav.pop();
}
