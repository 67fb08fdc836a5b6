import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { SmartSearchStrip } from '../smart_search_bar/smart_search_strip';
import { buildSearchStripActions } from './search_strip_buttons';
import type { PageSearchRequest, PageSearchSlot } from './soft_page_search_slot';

/**
 * The search strip of the pages that wear the full header: the smart search field and, beside it, the
 * squares that open the clubs and predictions pages and share the page.
 */
export function PageSearchStrip(props: PageSearchRequest) {
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  const openTeams = () => {
    if (!scope || !nav) return;
    zvOpenRoute(nav, { name: 'teams', args: {} }).catch(() => {});
  };
  const openPredictions = () => {
    if (!scope || !nav) return;
    zvOpenRoute(nav, {
      name: 'predictions',
      args: {},
    }).catch(() => {});
  };
  return (
    <SmartSearchStrip
      actions={buildSearchStripActions({
        onPredictions: openPredictions,
        onTeams: openTeams,
        shareSubtitle: props.shareSubtitle,
        shareTitle: props.shareTitle,
        shareUrl: props.shareUrl,
        showPredictions: props.showPredictions,
        showShare: props.showShare,
      })}
    />
  );
}

/** The slot the app fills every page frame's search strip with. */
export const pageSearchStrip: PageSearchSlot = (request) => (
  <PageSearchStrip key="zv_smart_search" {...request} />
);
