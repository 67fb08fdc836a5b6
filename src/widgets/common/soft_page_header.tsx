import type { ValueNotifier } from '../../core/change_notifier';
import { useListenable } from '../../core/use_listenable';
import { useNavigator } from '../../navigation/app_navigator';
import { useAppScopeMaybe } from '../../navigation/app_scope';
import { zvOpenRoute } from '../../navigation/fast_navigation';
import { AppHeader, HeaderShareButton } from './app_header';

export interface SoftPageHeaderBarProps {
  title: string;
  subtitle?: string;
  showBack: boolean;
  liveCount?: ValueNotifier<number | null> | null;
  /** The page the header's share button shares; null when the button stands elsewhere or not at all. */
  share: { title: string; subtitle: string; url?: string | null } | null;
  flatBottom: boolean;
}

/** The frame's header bar: the app header, its menu opening the settings page, and the live count. */
export function SoftPageHeaderBar(props: SoftPageHeaderBarProps) {
  // Only the header follows the live count.
  useListenable(props.liveCount ?? null);
  const scope = useAppScopeMaybe();
  const nav = useNavigator();
  const openSettings = () => {
    if (!scope || !nav) return;
    zvOpenRoute(nav, { name: 'settings', args: {} }).catch(() => {});
  };
  const { share } = props;
  const actions = share
    ? [<HeaderShareButton key="share" title={share.title} subtitle={share.subtitle} url={share.url} />]
    : [];
  return (
    <AppHeader
      title={props.title}
      subtitle={props.subtitle}
      showBack={props.showBack}
      actions={actions}
      liveCount={props.liveCount?.value ?? null}
      onMenu={openSettings}
      flatBottom={props.flatBottom}
    />
  );
}
