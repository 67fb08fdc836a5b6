// Player dots and rows of the match page open the player page by route, with the name alone.
import { useNavigator } from '../navigation/app_navigator';
import { zvOpenPlayer } from '../navigation/fast_navigation';

export function usePlayerPage() {
  const nav = useNavigator();
  return (id: number, name: string) => {
    if (id <= 0 || !nav) return;
    zvOpenPlayer(nav, id, name).catch(() => {});
  };
}
