/*
 * Pings the service once after mounting and shows one of three states: loading, the server's time,
 * or a connection error.
 */
import { useEffect, useState } from 'react';
import { serviceOrigin } from '../core/service_origin';

/** Start-up view until the boot sequence lands: proves the service is reachable. */
export function AppRoot() {
  const [status, setStatus] = useState<'loading' | 'ok' | 'error'>('loading');
  const [now, setNow] = useState('');
  useEffect(() => {
    let alive = true;
    // A network failure or a body that is not JSON ends in the catch and shows the error.
    fetch(`${serviceOrigin().origin}/api/v1/ping`, { headers: { Accept: 'application/json' } })
      .then((r) => r.json())
      .then((j: { data?: { now?: string } }) => {
        if (!alive) return;
        setNow(String(j?.data?.now ?? ''));
        setStatus('ok');
      })
      .catch(() => alive && setStatus('error'));
    // The request is not aborted on unmount; clearing the flag makes a late answer do nothing.
    return () => {
      alive = false;
    };
  }, []);
  return (
    <main style={{ padding: 24 }}>
      <h1>زنتافو لايف</h1>
      {status === 'loading' && <p>جارٍ التحميل…</p>}
      {status === 'ok' && <p data-testid="service-time">الخادم متصل: {now}</p>}
      {status === 'error' && <p>تعذّر الاتصال بالخادم.</p>}
    </main>
  );
}
