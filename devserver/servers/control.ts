/*
 * Lets tests look into the running dev servers and steer them. The handlers work directly on the
 * state, request log and fault table they are given, so a change made here is what other users of
 * those same objects see next. Reads return the records found, optionally filtered by query.
 * Writes check their input first, answer 400 for a bad body and 404 for an unknown target, and
 * mostly reply with the record as it now stands. Fixed paths are registered first, then paths that
 * carry an id.
 */
import type { FaultSpec, FaultTable } from '../http/FaultTable';
import { HttpError } from '../http/HttpError';
import type { RequestLog } from '../http/RequestLog';
import { Router, type DevRequest } from '../http/Router';
import { localDateTime, type DevState } from '../state';

/**
 * These objects are shared, not copied: reset and the write routes change them in place.
 */
export interface ControlContext {
  state: DevState;
  log: RequestLog;
  faults: FaultTable;
  /**
   * Handed out unchanged by the health route, so a test can find the server addresses there.
   */
  urls: Record<string, string>;
}

/**
 * Guarantees an object and nothing more. The field values stay unknown, so a route must check
 * those it uses.
 */
function body(request: DevRequest): Record<string, unknown> {
  const value = request.json();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * The control interface for tests, on loopback only and closed to web pages: raw requests, reset,
 * one-time codes, state inspection and per-route faults.
 */
export function controlRouter({ state, log, faults, urls }: ControlContext): Router {
  const router = new Router()
    .get('/health', () => ({ json: { ok: true, urls } }))
    .get('/requests', ({ query }) => ({
      json: {
        requests: log.list({
          server: query.text('server'),
          path: query.text('path'),
          method: query.text('method'),
        }),
      },
    }))
    .delete('/requests', () => {
      log.clear();
      return { json: { ok: true } };
    })
    .post('/reset', () => {
      // Clears the three stores together; a fault or logged request left over from one test would
      // otherwise show up in the next.
      state.reset();
      log.clear();
      faults.clear();
      return { json: { ok: true } };
    })
    .get('/otp', ({ query }) => {
      // There is no expiry check here: an entry still held is returned even when out of date, and
      // the caller can judge by expiresAt.
      const entry = state.otps.get(query.required('mobile'));
      if (!entry) throw new HttpError(404, 'No code was sent to that number');
      return {
        json: {
          otp: entry.code,
          attempts: entry.attempts,
          expiresAt: new Date(entry.expiresAt).toISOString(),
        },
      };
    })
    .get('/faults', () => ({ json: { faults: faults.list() } }))
    .post('/faults', (request) => ({ json: { fault: faults.add(body(request) as unknown as FaultSpec) } }))
    .delete('/faults', () => {
      faults.clear();
      return { json: { ok: true } };
    })
    .get('/state/customers', ({ query }) => {
      // Without a number the filter lets all customers through; the address and order routes below
      // treat it the same way.
      const mobile = query.text('mobile');
      return {
        json: { customers: [...state.customers.values()].filter((c) => !mobile || c.mobile === mobile) },
      };
    })
    .get('/state/addresses', ({ query }) => {
      const mobile = query.text('mobile');
      return {
        json: { addresses: [...state.addresses.values()].filter((a) => !mobile || a.mobile === mobile) },
      };
    })
    .get('/state/orders', ({ query }) => {
      const mobile = query.text('mobile');
      // Compared with undefined rather than tested for truth, so an id of 0 would still filter.
      // When both filters are given, an order must match both.
      const orderId = query.integer('orderId');
      return {
        json: {
          orders: [...state.orders.values()].filter(
            (order) =>
              (!mobile || order.mobile === mobile) && (orderId === undefined || order.orderId === orderId),
          ),
        },
      };
    })
    .get('/state/uploads', () => ({
      json: { uploads: [...state.uploads.values()].map(({ data: _data, ...upload }) => upload) },
    }))
    .get('/state/stock', ({ query }) => {
      // A missing id is looked up as outlet 0, which gives 404 when there is no stock table under
      // that number.
      const outletId = query.integer('outletId') ?? 0;
      const stock = state.stock[outletId];
      if (!stock) throw new HttpError(404, 'Unknown outlet');
      const sku = query.text('sku');
      // An item the outlet lacks is reported as null and not as 404, so a test can tell "not
      // stocked" from a quantity of 0.
      return { json: { stock: sku ? { [sku]: stock[sku] ?? null } : stock } };
    })
    .get('/state/push', () => ({ json: { registrations: [...state.pushRegistrations.values()] } }))
    .get('/state/analytics', () => ({ json: { hits: state.analytics } }))
    .get('/state/payments', () => ({ json: { payments: [...state.payments.values()] } }))
    .get('/state/outlets', () => ({ json: { outlets: state.outlets } }))
    .put('/state/ip-country', (request) => {
      const country = body(request).country;
      if (typeof country !== 'string') throw new HttpError(400, 'country must be a text');
      state.ipCountry = country;
      return { json: { ok: true } };
    })
    .put('/state/minimum-version', (request) => {
      const { version, ios } = body(request);
      // ios may be left out, but an explicit null is refused, since it is neither undefined nor a
      // string.
      if (typeof version !== 'string' || (ios !== undefined && typeof ios !== 'string')) {
        throw new HttpError(400, 'version (and ios) must be texts');
      }
      // Replaces the whole value, so leaving ios out also drops one set earlier. Version "2.0"
      // with ios "2.1" becomes { version: "2.0", ios: { version: "2.1" } }.
      state.version = ios === undefined ? { version } : { version, ios: { version: ios } };
      return { json: { ok: true } };
    });

  // The captured id arrives as text in params[0]. The patterns admit digits only, so Number cannot
  // yield NaN here.
  return router
    .pattern('DELETE', /^\/faults\/(\d+)$/, ({ params }) => {
      if (!faults.remove(Number(params[0]))) throw new HttpError(404, 'No such fault');
      return { json: { ok: true } };
    })
    .pattern('PUT', /^\/state\/outlets\/(\d+)$/, (request) => {
      const record = state.outlet(Number(request.params[0]));
      if (!record) throw new HttpError(404, 'Unknown outlet');
      const { availability, latitude, longitude } = body(request);
      // A partial update: fields left out keep their values. Coordinates are held as texts, so a
      // numeric latitude is passed over, and the reply shows the unchanged record.
      if (typeof availability === 'string') record.availability = availability;
      if (typeof latitude === 'string') record.latitude = latitude;
      if (typeof longitude === 'string') record.longitude = longitude;
      return { json: { outlet: record } };
    })
    .pattern('PUT', /^\/state\/stock\/(\d+)$/, (request) => {
      // Sets the stock of some items of an outlet: { stock: { <sku>: <quantity> } }.
      const stock = state.stock[Number(request.params[0])];
      if (!stock) throw new HttpError(404, 'Unknown outlet');
      const changes = body(request).stock;
      if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
        throw new HttpError(400, 'stock must be an object of quantities by SKU code');
      }
      const entries = Object.entries(changes as Record<string, unknown>);
      // All entries are checked before the first write, so the change is all or nothing: with { A:
      // 5, B: "x" } the request fails and A keeps its old quantity. Negative and fractional
      // numbers pass; a literal too large for a number parses to Infinity and is refused.
      for (const [sku, quantity] of entries) {
        if (!(sku in stock)) throw new HttpError(404, `The outlet does not stock ${sku}`);
        if (typeof quantity !== 'number' || !Number.isFinite(quantity)) {
          throw new HttpError(400, `The stock of ${sku} must be a number`);
        }
      }
      for (const [sku, quantity] of entries) stock[sku] = quantity as number;
      // Returns just the items named in the request, read back from the table after the write.
      return { json: { stock: Object.fromEntries(entries.map(([sku]) => [sku, stock[sku]])) } };
    })
    .pattern('PUT', /^\/state\/orders\/(\d+)\/status$/, (request) => {
      const record = state.orders.get(Number(request.params[0]));
      if (!record) throw new HttpError(404, 'No such order');
      const status = body(request).status;
      // The allowed names come from the seed's status steps and must match exactly. The order of
      // the steps is not enforced, so an order can also be moved backwards.
      const known = state.seed.orderStatusSteps.map((step) => step.statusNameInPortal);
      if (typeof status !== 'string' || !known.includes(status)) {
        throw new HttpError(400, `status must be one of ${known.join(', ')}`);
      }
      record.status = status;
      // Kept in step with the status set above. Sending the same status again adds another entry.
      record.history.push({ status, thirdPartyTime: localDateTime() });
      return { json: { order: record } };
    });
}
