// The forms in which player figures and average-position sides reach the app, spread over the
// matches and players so that each reading path of the players and statistics tabs has a match.
type Json = Record<string, unknown>;

/** Some sides list their starting players under "start", the others under "starters". */
export function shapeStartersKey(matchId: number, side: 'home' | 'away'): 'start' | 'starters' {
  return (matchId + (side === 'away' ? 1 : 0)) % 2 === 0 ? 'start' : 'starters';
}

/**
 * One player's figures in the form of his match: numbers as given, numbers written as text (with
 * decimals and percent signs), or with some figures missing or blank.
 */
export function playerStatsVariety(row: Json, matchId: number, index: number): Json {
  const out: Json = { ...row };
  switch ((matchId + index) % 4) {
    case 1:
      for (const k of ['minutes', 'goals', 'assists', 'key_passes', 'passes_total', 'fouls']) {
        out[k] = String(out[k]);
      }
      out.passes_accuracy = `${Number.parseInt(String(row.passes_accuracy), 10) || 0}.6`;
      break;
    case 2:
      delete out.shots_on;
      delete out.interceptions;
      delete out.key_passes;
      out.goals = '';
      break;
    case 3:
      delete out.shots_on;
      delete out.shots_total;
      delete out.tackles;
      delete out.interceptions;
      out.saves = null;
      break;
    default:
      // Figures as plain numbers, the pass accuracy with its percent sign.
      break;
  }
  return out;
}
