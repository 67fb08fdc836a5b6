import { lazy, Suspense } from 'react';
import { useListenable } from '../core/use_listenable';
import type { FeatureTourController } from '../data/feature_tour_controller';

// Most starts never show the tour (it runs once per install); its view is fetched when it starts.
const FeatureTourHost = lazy(() =>
  import('../widgets/common/feature_tour_host').then((m) => ({ default: m.FeatureTourHost })),
);

/** The tour's overlay while the tour runs; nothing at all otherwise. */
export function FeatureTourSlot({ controller }: { controller: FeatureTourController }) {
  useListenable(controller);
  if (!controller.active) return null;
  return (
    <Suspense fallback={null}>
      <FeatureTourHost controller={controller} />
    </Suspense>
  );
}
