/*
 * Checks which texts parse into a service origin and which give null, then the order in which the
 * build setting, the page and the default host are tried.
 */
import { describe, expect, it } from 'vitest';
import { parseServiceOrigin, resolveServiceOrigin } from './service_origin';

describe('service origin', () => {
  it.each([
    ['https://example.com', 'https://example.com', 'wss'],
    ['example.com', 'https://example.com', 'wss'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787', 'ws'],
    ['http://localhost:3000/', 'http://localhost:3000', 'ws'],
    ['http://[::1]:9000', 'http://[::1]:9000', 'ws'],
  ])('%s is accepted', (text, origin, ws) => {
    const o = parseServiceOrigin(text);
    expect(o?.origin).toBe(origin);
    expect(o?.socketScheme).toBe(ws);
  });

  it.each(['http://example.com', 'http://10.0.0.2', 'ftp://127.0.0.1', '', 'http://'])(
    '%s is refused',
    (text) => {
      expect(parseServiceOrigin(text)).toBeNull();
    },
  );

  it('uses a loopback page origin only when no build setting is given', () => {
    expect(resolveServiceOrigin('', 'http://127.0.0.1:5000').origin).toBe('http://127.0.0.1:5000');
    expect(resolveServiceOrigin('https://a.example', 'http://127.0.0.1:5000').origin).toBe(
      'https://a.example',
    );
    // A plain http page off loopback does not parse, so the https default is used.
    expect(resolveServiceOrigin('', 'http://evil.example').scheme).toBe('https');
  });
});
