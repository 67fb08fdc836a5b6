import type { ReactNode } from 'react';

/** The title over the country rows or the search results. */
export function _SectionHead({ title }: { title: string }): ReactNode {
  return (
    <h2
      data-testid="leagues-section"
      style={{ margin: 0, padding: '0 14px', fontSize: 16, fontWeight: 800, color: 'var(--zv-ink)' }}
    >
      {title}
    </h2>
  );
}
