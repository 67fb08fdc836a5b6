import type { ReactNode } from 'react';
import './leagues_chrome.css';

/** The title over the country rows or the search results. */
export function _SectionHead({ title }: { title: string }): ReactNode {
  return (
    <h2 data-testid="leagues-section" className="zv-leagues-chrome-section-head">
      {title}
    </h2>
  );
}
