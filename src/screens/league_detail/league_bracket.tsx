import type { ReactNode } from 'react';
import type { JsonMap } from '../../core/json_read';
import type { FootballRepository } from '../../data/football_repository';

/** The knockout tab of a competition: its rounds and each round's matches. */
export function _Bracket(_props: { bracket: JsonMap; repository: FootballRepository }): ReactNode {
  return null;
}
