// The square buttons beside the search strip: share, predictions and teams.

import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import { openPageShareSheet, runShareAction } from './page_share_opener';
import { T } from './share_texts';
import { useUiHost } from './ui_host';
import './search_strip_buttons.css';

// ---- square buttons beside the search strip ----

export interface SearchStripSquareButtonProps {
  onTap: () => void;
  label: string;
  icon: string;
  /**
   * Passed to AppIcon as its size; 21 when left out.
   */
  iconSize?: number;
  emphasized?: boolean;
}

/**
 * The button holds nothing but an icon, so the label serves as both tooltip and accessible name. A
 * false emphasized is turned into undefined because React would otherwise write
 * data-emphasized="false", which a selector testing for the attribute's presence would still
 * match.
 */
export function SearchStripSquareButton({
  onTap,
  label,
  icon,
  iconSize = 21,
  emphasized = false,
}: SearchStripSquareButtonProps) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onTap}
      className="zv-search-strip-buttons-search-strip-square-button"
      data-emphasized={emphasized || undefined}
    >
      <AppIcon name={icon} size={iconSize} />
    </button>
  );
}

/**
 * openPageShareSheet takes the subtitle before the title. Both are strings, so the compiler would
 * not notice them swapped.
 */
export function PageShareButton({
  title,
  subtitle,
  url,
}: {
  title: string;
  subtitle: string;
  url?: string | null;
}) {
  // Read during render, since a hook may not be called from the tap handler that uses it.
  const host = useUiHost();
  return (
    <SearchStripSquareButton
      label={T.sharePage}
      icon="share"
      iconSize={20}
      onTap={() => runShareAction(openPageShareSheet(host, subtitle, title, url))}
    />
  );
}

/**
 * The one button of the three drawn emphasized.
 */
export function PagePredictionsButton({ onTap }: { onTap: () => void }) {
  return (
    <SearchStripSquareButton label={T.predictions} icon="insights" iconSize={21} emphasized onTap={onTap} />
  );
}

export function PageTeamsButton({ onTap }: { onTap: () => void }) {
  return <SearchStripSquareButton label={T.teams} icon="groups" iconSize={21} onTap={onTap} />;
}

/** Laid out left to right whatever the text direction, with 6 px between neighbours. */
export function SearchStripActionCluster({ children }: { children: ReactNode }) {
  return <div className="zv-search-strip-buttons-search-strip-action-cluster">{children}</div>;
}

/**
 * Predictions and share each have a flag, while the teams button has none and is drawn regardless.
 * Every handler and share text is required even when its button is hidden.
 */
export interface SearchStripActionsOptions {
  onPredictions: () => void;
  onTeams: () => void;
  shareSubtitle: string;
  shareTitle: string;
  shareUrl?: string | null;
  showPredictions: boolean;
  showShare: boolean;
}

/**
 * A plain function that calls no hooks, so it can be called anywhere in a render. The fixed key
 * lets the result sit in an array of children. The order is teams, predictions, share; a false
 * flag renders nothing and leaves no gap element.
 */
export function buildSearchStripActions(o: SearchStripActionsOptions): ReactNode {
  return (
    <div
      key="search-strip-actions"
      data-testid="search-strip-actions"
      className="zv-search-strip-buttons-build-search-strip-actions"
    >
      <SearchStripActionCluster>
        <PageTeamsButton onTap={o.onTeams} />
        {o.showPredictions && <PagePredictionsButton onTap={o.onPredictions} />}
        {o.showShare && <PageShareButton title={o.shareTitle} subtitle={o.shareSubtitle} url={o.shareUrl} />}
      </SearchStripActionCluster>
    </div>
  );
}
