// Seeded fuzzing of the match page's payload rules with the readers' mutated inputs: any throw fails
// with the seed and the input.
import { match, mutate, random, sketch } from '../../core/json_fuzz_inputs';
import type { JsonMap } from '../../core/json_read';
import {
  lineupsKnown,
  liveFingerprintOf,
  looksEnriched,
  mergePredictionsPreferStronger,
  mergePulse,
  namesMissing,
  normalizePredictions,
  predictionStrength,
  pulseVisiblyChanged,
  refreshPlanFor,
  shouldRefreshPredictionsLive,
  statsFingerprintOf,
  textForm,
  withPreservedOverview,
  withPreservedPredictions,
} from './match_payload_rules';

const SEED = Number(process.env.ZV_FUZZ_SEED ?? 20240510);
/**
 * A failing round can only be reached again if this count is higher than that round's number.
 */
const ROUNDS = Number(process.env.ZV_FUZZ_ROUNDS ?? 600);

/**
 * A function rather than a constant, so held and fresh start from separately built outer maps in
 * every round.
 */
const payload = (): JsonMap => ({
  match: match(),
  sections: {
    events: match().events,
    statistics: [{ team: { id: 85 }, statistics: [{ type: 'Shots', value: 5 }] }],
    lineups: [{ team: { id: 85 }, startXI: [{ player: { id: 9, name: 'Salah' } }] }],
  },
  predictions: { home: 40, draw: 30, away: 30, total: 12 },
  play_time: { pct: 60, actual: 54, total: 90 },
});

/**
 * Should a mutation leave a list, a text or null at the root, the round goes on with an empty map,
 * since the rules take a map there.
 */
const asMap = (v: unknown): JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {};

describe('match page payload rules never crash', () => {
  it(`survive ${ROUNDS} rounds of mutated payloads (seed ${SEED})`, () => {
    // One random stream serves all rounds. Adding, removing or reordering draws changes the inputs
    // that a given seed produces.
    const rnd = random(SEED);
    for (let round = 0; round < ROUNDS; round++) {
      // One to three mutations per payload: a draw of 0.5 gives 1 + floor(1.5) = 2.
      const held = asMap(mutate(payload(), rnd, 1 + Math.floor(rnd() * 3)));
      const fresh = asMap(mutate(payload(), rnd, 1 + Math.floor(rnd() * 3)));
      try {
        // Results are not checked, only that nothing throws. The merged map is passed on so that
        // the comparison also meets real merge output.
        const merged = mergePulse(held, fresh);
        pulseVisiblyChanged(held, merged);
        withPreservedOverview(held, fresh);
        withPreservedPredictions(held, fresh);
        mergePredictionsPreferStronger(held.predictions, fresh.predictions);
        normalizePredictions(fresh.predictions);
        predictionStrength(fresh.predictions);
        looksEnriched(fresh);
        namesMissing(fresh);
        liveFingerprintOf(fresh);
        // The round number stands in for the merge count.
        statsFingerprintOf(fresh, round);
        lineupsKnown(fresh);
        refreshPlanFor(fresh);
        shouldRefreshPredictionsLive(fresh);
        for (const v of Object.values(fresh)) textForm(v);
      } catch (e) {
        const text = e instanceof Error ? `${e.name}: ${e.message}\n${e.stack ?? ''}` : 'a thrown non-error';
        // Thrown again with the seed, the round and both inputs, because the original error alone
        // would not tell which payload caused it.
        throw new Error(
          `payload rules threw in round ${round} of seed ${SEED} (rerun with ZV_FUZZ_SEED=${SEED}).\n` +
            `Held: ${sketch(held)}\nFresh: ${sketch(fresh)}\n${text}`,
        );
      }
    }
  });
});
