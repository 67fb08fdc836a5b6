// For the service's own tests: bearer tokens the service issued, since it refuses any other.
import type { DemoServer } from './server';

const byServer = new WeakMap<DemoServer, Map<string, Promise<string>>>();

/**
 * The token of an account registered on this service under `label` ("tok-a" → "tok-a@zintavo.test"),
 * registered on first use; the same label gives the same token for the life of the server.
 */
export function issuedToken(server: DemoServer, label: string, name = 'عضو تجريبي'): Promise<string> {
  let known = byServer.get(server);
  if (!known) {
    known = new Map();
    byServer.set(server, known);
  }
  let token = known.get(label);
  if (!token) {
    const email = `${label.toLowerCase().replace(/[^a-z0-9]+/g, '-')}@zintavo.test`;
    token = fetch(`${server.url}/api/v1/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, email, password: 'pass-1234', password_confirmation: 'pass-1234' }),
    })
      .then((r) => r.json())
      .then((j: { data?: { access_token?: string } }) => {
        if (!j.data?.access_token) throw new Error(`no token for ${label}`);
        return j.data.access_token;
      });
    known.set(label, token);
  }
  return token;
}
