import type { Routes } from '../http';
import { onReset } from '../seed';
import { popups } from './loyalty';

/** Events the app's analytics package uploaded; "/__dev/analytics" reads them back for browser tests. */
const received: { events: unknown[] } = { events: [] };
onReset(() => {
  received.events = [];
});

/** Flags every customer of the stand-in server gets; with the pop-ups off, no cashback pop-up. */
const variants = () => {
  const cashback = popups.enabled ? 'treatment' : 'control';
  return {
    'pop-up-banner-cashback': { key: cashback, value: cashback },
    'beli-sekarang': { key: 'control', value: 'control' },
  };
};

export function registerAnalytics(routes: Routes): void {
  routes.post('/amplitude/2/httpapi', (req) => {
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as { events?: unknown }) : {};
    const events = Array.isArray(body.events) ? body.events : [];
    received.events.push(...events);
    return {
      status: 200,
      body: { code: 200, events_ingested: events.length, payload_size_bytes: 0, server_upload_time: Date.now() },
    };
  });
  routes.get('/__dev/analytics', () => ({ status: 200, body: { events: received.events } }));
  routes.get('/amplitude-lab/sdk/v2/vardata', () => ({ status: 200, body: variants() }));
  routes.get('/amplitude-lab/sdk/v2/flags', () => ({ status: 200, body: [] }));
}
