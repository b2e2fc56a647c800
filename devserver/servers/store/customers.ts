/*
 * Keeps customers and their delivery addresses in state and serves the outlet's settings from the
 * seed. Customers are keyed by mobile number and addresses by a numeric id, with the mobile number
 * stored in the address to mark its owner. Changes to an address pass through changeOwner, which
 * ties query and body to one customer, and updates and deletions then go through ownedAddress
 * before they touch a record. Malformed requests raise a 400, while refusals meant for the user
 * come back as a normal reply with a false status.
 */
import type { CustomerRecord, ShippingAddress } from '../../../src/services/api/StoreTypes';
import { selectRecords } from '../../http/filterGrammar';
import { HttpError } from '../../http/HttpError';
import type { DevRequest, Router } from '../../http/Router';
import type { SeedAddress } from '../../seed/demoSeed';
import { done, fieldsOf, isObject, outletOf, refusal, type StoreContext } from './common';

const MOBILE = /^[0-9]{7,15}$/;
/**
 * A fixed list, not one read from the records, so that filter names are known even while no
 * customer is stored.
 */
const CUSTOMER_FIELDS = fieldsOf(
  [],
  [
    'customerId',
    'name',
    'address1',
    'address2',
    'city',
    'state',
    'country',
    'pincode',
    'mobile',
    'email',
    'outstanding',
  ],
);
/**
 * The only text fields a request body can write. The id, the outlet ids, the mobile number and the
 * update time are left out on purpose: listing one here would let a body overwrite it during an
 * update.
 */
const ADDRESS_TEXT_FIELDS = [
  'name',
  'address1',
  'address2',
  'address3',
  'pincode',
  'city',
  'state',
  'country',
  'contactPhone',
  'email',
  'latitude',
  'longitude',
  'addressType',
] as const;
const ADDRESS_FIELDS = fieldsOf(
  [],
  [...ADDRESS_TEXT_FIELDS, 'id', 'userId', 'vendor', 'mobile', 'addressFromMap', 'updatedAt'],
);

function jsonObject(request: DevRequest): Record<string, unknown> {
  const body = request.json();
  if (!isObject(body)) throw new HttpError(400, 'The body must be a JSON object');
  return body;
}

/**
 * Numbers and booleans become text, so a pincode sent as 600001 is kept as "600001". Objects and
 * arrays become null and never "[object Object]".
 */
function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? null : String(value);
}

/** The address fields that a customer may set, from a request body. */
function addressFields(body: Record<string, unknown>): Partial<ShippingAddress> {
  const fields: Partial<ShippingAddress> = {};
  // Copies just the fields the body names. On an update an absent field thus keeps its stored
  // value, while one sent as null is cleared.
  for (const field of ADDRESS_TEXT_FIELDS) if (field in body) fields[field] = textOrNull(body[field]);
  // Only the JSON value true counts; the text "true" is stored as false.
  if ('addressFromMap' in body) fields.addressFromMap = body.addressFromMap === true;
  return fields;
}

/** Customer master, delivery addresses, taxes, configuration, languages, about page, builds and versions. */
export function customerRoutes(router: Router, { state }: StoreContext): void {
  router.get('/get/customer-master', ({ query }) => {
    outletOf(state, query, true);
    return {
      json: {
        customers: selectRecords([...state.customers.values()], query, CUSTOMER_FIELDS, 'mobile').records,
      },
    };
  });

  router.post('/create/customer', (request) => {
    outletOf(state, request.query, true);
    const customers = jsonObject(request).eCustomers;
    // The app sends a list, but one call saves one customer; an empty list or a second entry is an
    // error.
    if (!Array.isArray(customers) || customers.length !== 1 || !isObject(customers[0])) {
      throw new HttpError(400, 'eCustomers must hold exactly one customer');
    }
    const given = customers[0];
    const mobile = textOrNull(given.mobile) ?? '';
    if (!MOBILE.test(mobile)) return refusal('A valid mobile number is required');
    if (!textOrNull(given.name)?.trim()) return refusal('Name is required');
    const existing = state.customers.get(mobile);
    // Creates or overwrites, depending on whether the mobile number is known. Unlike an address
    // update, a text field missing from the body becomes null here. The country and the
    // outstanding amount are kept from the existing record, whatever the body says.
    const record: CustomerRecord = {
      ...existing,
      customerId: existing?.customerId ?? `CUS${String(state.nextCustomerNo++).padStart(4, '0')}`,
      name: textOrNull(given.name),
      address1: textOrNull(given.address1),
      address2: textOrNull(given.address2),
      city: textOrNull(given.city),
      state: textOrNull(given.state),
      country: existing?.country ?? 'India',
      pincode: textOrNull(given.pincode),
      mobile,
      email: textOrNull(given.email),
      outstanding: existing?.outstanding ?? 0,
    };
    state.customers.set(mobile, record);
    return done('Customer details saved successfully', { customerId: record.customerId });
  });

  router.get('/get-shipping-address', ({ query }) => {
    outletOf(state, query, false);
    const page = selectRecords([...state.addresses.values()], query, ADDRESS_FIELDS, 'mobile');
    return { json: { customerShippingDetails: page.records } };
  });

  /** The mobile number in the query owns the change; the body must name the same customer. */
  const changeOwner = (request: DevRequest, body: Record<string, unknown>) => {
    const outlet = outletOf(state, request.query, false);
    const mobile = request.query.required('mobile');
    if (!MOBILE.test(mobile)) throw new HttpError(400, 'A valid mobile number is required');
    // Compared as text, so the body may send the number as a JSON number or a string.
    if (textOrNull(body.mobile) !== mobile) throw new HttpError(400, 'The body names another customer');
    return { outlet, mobile };
  };

  /** The stored address of that id, only when it belongs to that mobile number. */
  const ownedAddress = (id: unknown, mobile: string): SeedAddress | null => {
    // Ids are numbers in the map but may arrive as text, hence the conversion. An unknown id and
    // another customer's address both give null, so callers answer the two cases alike.
    const address = state.addresses.get(Number(id));
    return address && address.mobile === mobile ? address : null;
  };

  router.post('/add-shipping', (request) => {
    const body = jsonObject(request);
    const { outlet, mobile } = changeOwner(request, body);
    const fields = addressFields(body);
    if (!fields.name?.trim() || !fields.address1?.trim()) return refusal('Name and address are required');
    // Taken after the checks, so a refused address uses up no id.
    const id = state.nextAddressId++;
    state.addresses.set(id, {
      ...fields,
      id,
      userId: outlet.userId,
      vendor: outlet.vendor,
      mobile,
      updatedAt: new Date().toISOString(),
    });
    return done('Address added successfully', { id });
  });

  router.post('/update-shipping', (request) => {
    const body = jsonObject(request);
    const { mobile } = changeOwner(request, body);
    const address = ownedAddress(body.id, mobile);
    if (!address) return refusal('No such address for this customer');
    // Changes the stored record in place, so no second write to the map is needed. The id and
    // owner stay the same because addressFields never returns them.
    Object.assign(address, addressFields(body), { updatedAt: new Date().toISOString() });
    return done('Address updated successfully');
  });

  router.post('/delete-shipping', (request) => {
    const body = jsonObject(request);
    const { mobile } = changeOwner(request, body);
    const id = request.query.required('id');
    // The id is sent twice and must agree before anything is removed; 12 in the body matches "12"
    // in the query.
    if (String(body.id) !== id) throw new HttpError(400, 'The query and the body name different addresses');
    const address = ownedAddress(id, mobile);
    if (!address) return refusal('No such address for this customer');
    // Uses the stored numeric id, since the map would not find the key 12 under the text "12".
    state.addresses.delete(address.id);
    return done('Address deleted successfully');
  });

  router.get('/get/tax-master', ({ query }) => {
    const outlet = outletOf(state, query, false);
    // An outlet without taxes gets an empty list, not an error.
    return { json: { tax: state.seed.taxes[outlet.outletId] ?? [] } };
  });

  router.get('/742/get-config/', ({ query }) => {
    const outlet = outletOf(state, query, true);
    return { json: state.seed.configs[outlet.outletId] ?? [] };
  });

  router.get('/get-languages', ({ query }) => {
    outletOf(state, query, false);
    return { json: state.seed.languages };
  });

  router.get('/get-about', ({ query }) => {
    outletOf(state, query, false);
    return { json: state.seed.about };
  });

  router.get('/742/get-build', ({ query }) => {
    const vendor = query.required('vendor');
    // This call carries no userId, so the vendor alone is checked against the chain, without
    // outletOf.
    if (!state.outlets.some((outlet) => outlet.vendor === vendor)) throw new HttpError(400, 'Unknown vendor');
    const customerId = query.required('customerId');
    const builds = state.seed.builds
      .filter((build) => build.customerId === customerId)
      .map(({ customerId: _customer, ...build }) => build);
    return { json: { Builds: selectRecords(builds, query, fieldsOf(builds)).records } };
  });

  router.get('/get-version', ({ query }) => {
    outletOf(state, query, false);
    return { json: state.version };
  });
}
