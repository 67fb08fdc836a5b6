/*
 * Runs the country lookup against a fake HTTP client that records each request and then answers or
 * throws, so both the parsing of the trace text and the request itself can be checked.
 */
import type { HttpRequest, HttpResponse } from '../platform/http_client';
import { VisitorGeo } from './visitor_geo';

const geo = (answer: HttpResponse | Error, seen: HttpRequest[] = []) =>
  new VisitorGeo(
    {
      send: async (r) => {
        seen.push(r);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    () => 'https://site.test/cdn-cgi/trace',
  );

describe('VisitorGeo', () => {
  // A loc line that is not two letters is passed over, so EGY followed by sa gives SA. FR is well
  // formed but still gives null, as the catalogue lookup has the last word.
  it.each([
    ['fl=1\r\nh=site\r\nloc=eg\r\ntls=1', 'EG'],
    ['loc=XX', null],
    ['loc=EGY', null],
    ['loc=EGY\nloc= sa ', 'SA'],
    ['loc=FR', null],
    ['h=site', null],
    ['', null],
  ])('reads %j', async (body, want) => {
    expect(await geo({ status: 200, body }).detectCountryCode()).toBe(want);
  });

  it('sends a plain GET with a 4 second time-out', async () => {
    const seen: HttpRequest[] = [];
    await geo({ status: 200, body: 'loc=EG' }, seen).detectCountryCode();
    expect(seen).toEqual([
      { method: 'GET', url: 'https://site.test/cdn-cgi/trace', headers: {}, timeoutMs: 4000 },
    ]);
  });

  it.each([
    ['a non-2xx status', { status: 503, body: 'loc=EG' }],
    ['a network failure', new Error('offline')],
  ])('gives nothing on %s', async (_label, answer) => {
    expect(await geo(answer).detectCountryCode()).toBeNull();
  });
});
