import { bench, describe } from 'vitest';
import { buildHubView, NO_FILTERS } from '../src/screens/leagues/leagues_body';

// The service's full catalogue: 1500 competitions over 180 countries. Every filter change, typing pause
// and row toggle derives the whole page again from it.
const countries = Array.from({ length: 180 }, (_, i) => ({
  key: `c${i}`,
  label: `دولة رقم ${i}`,
  code: '',
  count: 8,
}));
const items = Array.from({ length: 1500 }, (_, i) => ({
  id: i + 1,
  name: `الدوري رقم ${i}`,
  name_en: `League ${i}`,
  country: `دولة رقم ${i % 180}`,
  country_raw: `c${i % 180}`,
  is_cup: i % 3 === 0,
}));
const payload = { items, countries };

describe('leagues hub rebuild over 1500 competitions', () => {
  bench('nothing chosen: featured grid and every country row', () => {
    buildHubView({ payload, homeCode: 'EG', filters: NO_FILTERS, columns: 1 });
  });
  bench('a search of two words', () => {
    buildHubView({ payload, homeCode: 'EG', filters: { ...NO_FILTERS, query: 'الدوري 12' }, columns: 1 });
  });
});
