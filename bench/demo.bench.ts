import { bench, describe } from 'vitest';
import { DemoRouter } from '../demo_service/router';

// Placeholder so the benchmark place exists; real figures come with the modules they measure.
describe('demo router', () => {
  const r = new DemoRouter();
  for (let i = 0; i < 40; i++) r.get(`/area${i}/:id`, () => i);
  bench('match a route among 40', () => {
    r.match('GET', '/area39/77');
  });
});
