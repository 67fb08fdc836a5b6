import type { DemoClock } from './clock';
import type { FootballStore } from './data/store';
import type { FaultBoard } from './faults';
import type { LiveHub } from './live_hub';
import type { DemoRouter } from './router';

/** What every route module is given when the server starts. */
export interface DemoContext {
  router: DemoRouter;
  clock: DemoClock;
  hub: LiveHub;
  faults: FaultBoard;
  /** The football world of this running service and what visitors changed in it. */
  football: FootballStore;
  /** Fixed seed of the generated data. */
  seed: number;
  /** Registered by modules: control commands under "/__demo/" + name (POST, JSON body). */
  controls: Map<string, (body: Record<string, unknown>) => unknown>;
  /** Extra non-API GET paths (e.g. "/cdn-cgi/trace", media files). Return null to fall through. */
  extraGets: Array<
    (path: string, query: URLSearchParams) => { status: number; type: string; body: string | Buffer } | null
  >;
  /** Called once when the server stops. */
  onClose: Array<() => void>;
}
