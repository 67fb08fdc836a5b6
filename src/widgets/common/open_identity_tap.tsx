import type { ReactNode } from 'react';
import './open_identity_tap.css';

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
      className="zv-open-identity zv-open-identity-tap"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {child ?? children}
    </div>
  );
}
