// Player views of the line-ups open the player's page, and only for a real id.
import type { JsonMap } from '../../core/json_read';
import { useNavigator } from '../../navigation/app_navigator';
import { zvOpenPlayer } from '../../navigation/fast_navigation';

export function usePlayerOpener() {
  const nav = useNavigator();
  return (id: number, name: string, seed: JsonMap) => {
    if (id <= 0 || !nav) return;
    zvOpenPlayer(nav, id, name, { seed }).catch(() => {});
  };
}

/** Button behaviour for a tile, or nothing when it must not react. */
export function tapProps(enabled: boolean, onTap: () => void, label: string) {
  if (!enabled) return {};
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
    style: { cursor: 'pointer' },
  } as const;
}
