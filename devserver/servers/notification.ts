/*
 * Checks a push registration in stages, from the shape of the body through the presence of fields
 * and the customer and product to the two key values, and stores it in state under its device id.
 * Only a body that is not an object raises a 400; the later failures are answered with a "failure"
 * message.
 */
import { PUSH_REGISTER_PATH, type PushRegistration } from '../../src/services/api/NotificationTypes';
import type { DemoBrand } from '../brand';
import { HttpError } from '../http/HttpError';
import { Router } from '../http/Router';
import type { DevState } from '../state';

const FIELDS = ['cust_id', 'device_id', 'platform', 'product_code', 'ref_number', 'token'] as const;

/** The notification-registration server: remembers one push token per device. */
export function notificationRouter({ state, brand }: { state: DevState; brand: DemoBrand }): Router {
  return new Router().post(PUSH_REGISTER_PATH, (request) => {
    const body = request.json();
    if (typeof body !== 'object' || body === null) throw new HttpError(400, 'The body must be a JSON object');
    const sent = body as Record<string, unknown>;
    // Tests presence alone, so a field sent as null passes here. An array gets past the object
    // test above but ends here with the fields reported as missing.
    const missing = FIELDS.filter((field) => !(field in sent));
    if (missing.length > 0) return { json: { status: 'failure', message: `Missing ${missing.join(', ')}` } };
    if (sent.cust_id !== brand.customerId || sent.product_code !== 742) {
      return { json: { status: 'failure', message: 'Unknown customer or product' } };
    }
    if (
      typeof sent.token !== 'string' ||
      sent.token === '' ||
      typeof sent.device_id !== 'string' ||
      sent.device_id === ''
    ) {
      return { json: { status: 'failure', message: 'A device id and a token are required' } };
    }
    const registration = sent as unknown as PushRegistration;
    // A device that registers again replaces its earlier entry. The receipt time comes after the
    // spread, so a receivedAt in the body cannot override it.
    state.pushRegistrations.set(registration.device_id, {
      ...registration,
      receivedAt: new Date().toISOString(),
    });
    return { json: { status: 'success', message: 'Device registered successfully' } };
  });
}
