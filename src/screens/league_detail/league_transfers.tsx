import type { ReactNode } from 'react';
import type { FootballRepository } from '../../data/football_repository';

/** The latest transfers of one competition. */
export function _LeagueTransfersTab(_props: { repository: FootballRepository; leagueId: number }): ReactNode {
  return null;
}
