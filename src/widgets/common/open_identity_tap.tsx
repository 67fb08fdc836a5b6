import type { ReactNode } from 'react';

export interface OpenIdentityTapProps {
  onTap: () => void;
  /** A row or column of a crest and a name. */
  child?: ReactNode;
  children?: ReactNode;
  /** Spoken name of the target. */
  label?: string;
}

/** Makes a crest-and-name group one tap target, gaps included, with the pointing hand on hover. */
export function OpenIdentityTap({ onTap, child, children, label }: OpenIdentityTapProps): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className="zv-open-identity"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ display: 'inline-flex', cursor: 'pointer', minWidth: 0, maxWidth: '100%' }}
    >
      {child ?? children}
    </div>
  );
}
