import type { ReactNode } from 'react';
import type { FootballRepository } from '../../data/football_repository';

/** The scorers or assisters of a competition, ranked. */
export function _Players(_props: { rows: unknown; repository: FootballRepository; unit: string }): ReactNode {
  return null;
}
