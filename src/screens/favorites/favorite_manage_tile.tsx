/*
 * Draws one row for a followed item purely from its props, holding no state of its own. The name
 * and logo together pick the row's form: blank blocks when neither says anything useful, the kind
 * icon when only the logo is missing, and the crest otherwise. Both actions are callbacks, so
 * navigation and the follow store stay with the parent.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../widgets/common/app_icon';
import { TeamCrest } from '../../widgets/common/net_image';
import { isPlaceholderRow } from './favorites_state';
import './favorite_manage_tile.css';

export interface FavoriteManageTileProps {
  /** The follow's trimmed name (may be empty). */
  name: string;
  logo: string;
  kindLabel: string;
  kindIcon: string;
  onOpen: () => void;
  onUnfollow: () => void;
}

/** One followed competition or club: open it, or take its star away. */
export function _FavoriteManageTile(props: FavoriteManageTileProps): ReactNode {
  const { name, logo, kindLabel, kindIcon, onOpen, onUnfollow } = props;
  // Known by its id alone: blank blocks stand in, and there is nothing worth opening yet.
  const placeholder = isPlaceholderRow(name, logo);
  let lead: ReactNode;
  // The placeholder test has to come first: such a row also has an empty logo, so name "123"
  // without a logo would otherwise get the kind icon.
  if (placeholder) {
    lead = <span data-testid="favorite-placeholder-crest" className="zv-favorite-manage-tile" />;
  } else if (logo === '') {
    lead = (
      <span className="zv-favorite-manage-tile-2">
        <AppIcon name={kindIcon} size={32} className="zv-favorite-manage-tile-11" />
      </span>
    );
  } else {
    lead = <TeamCrest url={logo} size={40} fallbackUrl="" alt="" />;
  }
  // The star is a sibling of the open button, not nested in it, so pressing it does not fire
  // onOpen, and it still works on a placeholder row, which has no open button.
  return (
    <div className="zv-favorite-tile zv-favorite-manage-tile-3" data-placeholder={placeholder ? '1' : '0'}>
      {placeholder ? (
        <div className="zv-favorite-manage-tile-4">
          {lead}
          <span data-testid="favorite-placeholder-bar" className="zv-favorite-manage-tile-5" />
        </div>
      ) : (
        <button type="button" onClick={onOpen} className="zv-favorite-manage-tile-6">
          {lead}
          <span className="zv-favorite-manage-tile-7">
            <span className="zv-favorite-manage-tile-8">{name}</span>
            <span className="zv-favorite-manage-tile-9">{kindLabel}</span>
          </span>
        </button>
      )}
      <button
        type="button"
        title="إلغاء المتابعة"
        aria-label="إلغاء المتابعة"
        onClick={onUnfollow}
        className="zv-favorite-manage-tile-10"
      >
        <AppIcon name="star" filled size={24} />
      </button>
    </div>
  );
}
