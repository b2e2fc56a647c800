/*
 * Sends HTTP requests to a running set of development servers and checks what the store and
 * control servers answer. After a change or a refusal, the tests read the state back through the
 * control client, because a correct reply alone would not show what was stored. They cover address
 * ownership, prescription uploads, refused requests, browser origins and the fields of the item
 * master.
 */
import { rawRequest } from '../controlClient';
import { ItemSyncDetail, scalarFields } from '../../src/database/schemas';
import { placeholderPicture } from '../png';
import { call, withDevServer } from './support';

/**
 * The tests share this stand but count on seeded data at their start: the refused uploads expect
 * an empty list although earlier tests store pictures.
 */
const stand = withDevServer();
const MOBILE = '9999912345';
const CHAIN = 'userId=5101&vendor=pantrova-demo';
const OUTLET = `${CHAIN}&outletId=11`;

/**
 * The mobile number fills both phone fields. The given fields are spread last, so they can add an
 * id or replace a default.
 */
const addressBody = (mobile: string, fields: Record<string, unknown> = {}) => ({
  name: 'Asha',
  address1: 'Road 1',
  address2: '',
  address3: '',
  pincode: '560001',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  mobile,
  contactPhone: mobile,
  email: 'Null',
  latitude: '12.97',
  longitude: '77.59',
  addressType: 'Home',
  addressFromMap: true,
  ...fields,
});

describe('address ownership', () => {
  it.each([
    ['change', '/update-shipping', ''],
    ['deletion', '/delete-shipping', '&id=501'],
  ])('refuses the %s of an address that belongs to another mobile number', async (_case, path, extra) => {
    // Query and body both name this other number, so they agree with each other and the refusal
    // has to come from the owner of address 501.
    const other = '9000000009';
    const reply = await call(stand.server, 'store', `${path}?${CHAIN}&mobile=${other}${extra}`, {
      json: addressBody(other, { id: 501, name: 'Not yours' }),
    });
    expect(reply.json).toEqual({ status: false, message: 'No such address for this customer' });
    // Reading under the owner's number catches both kinds of damage: a changed name, or a deleted
    // address, which would give undefined.
    expect((await stand.control.addresses(MOBILE)).find((address) => address.id === 501)?.name).toBe(
      'Asha Rao',
    );
  });

  it('refuses a body that names another customer than the query', async () => {
    // Address 501 does belong to the customer in the query, so a server that ignored the mobile
    // number in the body would accept this.
    const reply = await call(stand.server, 'store', `/update-shipping?${CHAIN}&mobile=${MOBILE}`, {
      json: addressBody('9000000009', { id: 501 }),
    });
    expect(reply.status).toBe(400);
  });

  it('refuses a deletion whose query and body name different addresses', async () => {
    // Both addresses belong to this customer, so only the disagreement between the ids can cause
    // the refusal. Both must survive, whichever id the server reads first.
    const reply = await call(stand.server, 'store', `/delete-shipping?${CHAIN}&mobile=${MOBILE}&id=502`, {
      json: addressBody(MOBILE, { id: 501 }),
    });
    expect(reply.status).toBe(400);
    expect((await stand.control.addresses(MOBILE)).map((address) => address.id)).toEqual([501, 502]);
  });

  it('lets the owner change and delete an address', async () => {
    await call(stand.server, 'store', `/update-shipping?${CHAIN}&mobile=${MOBILE}`, {
      json: addressBody(MOBILE, { id: 502, name: 'Office 2' }),
    });
    expect((await stand.control.addresses(MOBILE)).find((address) => address.id === 502)?.name).toBe(
      'Office 2',
    );
    // Runs after the change in the same test, so it also shows that a changed address can still be
    // deleted.
    await call(stand.server, 'store', `/delete-shipping?${CHAIN}&mobile=${MOBILE}&id=502`, {
      json: addressBody(MOBILE, { id: 502 }),
    });
    expect((await stand.control.addresses(MOBILE)).map((address) => address.id)).toEqual([501]);
  });
});

describe('prescription uploads', () => {
  const png = placeholderPicture('rx', 16, 16);
  // Only the opening bytes are those of a JPEG; the other 64 are filler. The upload is expected to
  // succeed, so the server's check cannot depend on decoding the whole picture.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);

  function form(parts: { name: string; fileName?: string; type?: string; data: Buffer }[]) {
    const boundary = 'test-boundary-42';
    // Each part is a boundary line, its headers, an empty line, the data and a line break. The
    // data stays a Buffer because turning it into text would corrupt binary pictures.
    const chunks = parts.flatMap((part) => [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
          `${part.fileName === undefined ? '' : `; filename="${part.fileName}"`}\r\n` +
          `${part.type === undefined ? '' : `Content-Type: ${part.type}\r\n`}\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    ]);
    // The closing boundary carries two more dashes at its end, and the header must name the same
    // boundary as the body.
    return {
      body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    };
  }

  const upload = (parts: Parameters<typeof form>[0]) =>
    call(stand.server, 'store', `/upload-prescription?${OUTLET}`, { method: 'POST', ...form(parts) });

  it.each([
    ['a PNG', 'image/png', png, 'png'],
    ['a JPEG', 'image/jpeg', jpeg, 'jpg'],
  ])(
    'stores %s under a name of its own, never the client file name, and serves it back',
    async (_case, type, data, extension) => {
      // The client name ends in .png in both cases, so the jpg extension expected for the JPEG
      // cannot have been taken from it.
      const reply = await upload([{ name: 'image', fileName: '../../etc/passwd; rm -rf.png', type, data }]);
      const imageUrl = (reply.json as { imageUrl: string }).imageUrl;
      // The 36 characters of hex digits and hyphens have the length of a UUID in text form.
      expect(imageUrl).toMatch(new RegExp(`/prescriptions/rx-[0-9a-f-]{36}\\.${extension}$`));
      const [stored] = await stand.control.uploads();
      expect(stored).toMatchObject({ type, size: data.length, outletId: 11 });
      expect(stored?.name).not.toContain('passwd');
      // Only the path of the returned address is requested, and without a token, since the picture
      // must load for an image view that sends none.
      const served = await call(stand.server, 'store', new URL(imageUrl).pathname, { token: false });
      expect([served.status, served.headers['content-type'], served.body.equals(data)]).toEqual([
        200,
        type,
        true,
      ]);
    },
  );

  // The oversized file is a real PNG followed by 5 * 1024 * 1024 zero bytes. It still begins as a
  // picture and exceeds the limit by the length of that PNG, so size is the reason for 413. The
  // script text with an image/png type shows that the declared type is not enough.
  it.each([
    [
      'a type that is no picture',
      [{ name: 'image', fileName: 'a.pdf', type: 'application/pdf', data: Buffer.from('%PDF-1.4') }],
      415,
    ],
    [
      'a picture type whose bytes are something else',
      [{ name: 'image', fileName: 'a.png', type: 'image/png', data: Buffer.from('<script>') }],
      415,
    ],
    [
      'an empty picture',
      [{ name: 'image', fileName: 'a.png', type: 'image/png', data: Buffer.alloc(0) }],
      400,
    ],
    [
      'a picture over 5 MB',
      [
        {
          name: 'image',
          fileName: 'a.png',
          type: 'image/png',
          data: Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]),
        },
      ],
      413,
    ],
    ['a part of another name', [{ name: 'file', fileName: 'a.png', type: 'image/png', data: png }], 400],
    [
      'two parts',
      [
        { name: 'image', fileName: 'a.png', type: 'image/png', data: png },
        { name: 'image', fileName: 'b.png', type: 'image/png', data: png },
      ],
      400,
    ],
  ])('refuses %s and stores nothing', async (_case, parts, status) => {
    const reply = await upload(parts);
    expect(reply.status).toBe(status);
    expect((reply.json as { status: boolean }).status).toBe(false);
    expect(await stand.control.uploads()).toEqual([]);
  });

  it('serves nothing for a name it did not give out', async () => {
    // The encoded slashes keep the dots inside one path segment, which URL parsing does not
    // collapse, so the name is not simplified before the request is sent.
    expect((await call(stand.server, 'store', '/prescriptions/..%2F..%2Fetc%2Fpasswd')).status).toBe(404);
  });
});

describe('requests the store server refuses', () => {
  // The broken encoding ends in the middle of a three-byte UTF-8 character, so decoding it fails.
  // In the item master case a valid condition stands before the misspelt one and must not rescue
  // the query. The last two cases tell an unknown path (404) from a known path with the wrong
  // method (405).
  it.each([
    ['no X-Auth-Token', `/get/tax-master?${CHAIN}`, { token: false }, 401],
    [
      'a wrong X-Auth-Token',
      `/get/tax-master?${CHAIN}`,
      { token: false, headers: { 'X-Auth-Token': 'nope' } },
      401,
    ],
    ['ids of no outlet (nothing selected)', '/get/tax-master?userId=null&vendor=null', {}, 400],
    ['a customer list without a mobile filter', `/get/customer-master?${OUTLET}`, {}, 400],
    [
      'a misspelt status flag on the item master',
      `/get/item-master?${OUTLET}&filter=status=R,aggregatorStatus=true`,
      {},
      400,
    ],
    [
      'a misspelt status flag on the category master',
      `/get/category-master?${OUTLET}&filter=aggretorStatus=true`,
      {},
      400,
    ],
    ['a broken percent-encoding', `/get/item-master?${OUTLET}&filter=itemName:%E0%A4`, {}, 400],
    ['an unknown route', '/get/everything', {}, 404],
    ['a known route with another method', `/get/tax-master?${CHAIN}`, { method: 'DELETE' }, 405],
  ])('%s', async (_case, path, options, status) => {
    expect((await call(stand.server, 'store', path, options)).status).toBe(status);
  });

  it('serves item pictures without a token, as image views load them', async () => {
    const reply = await call(stand.server, 'store', '/images/items/GR10001.png', { token: false });
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png']);
    // An unknown picture must give 404 even without a token; a 401 here would mean that the path
    // had fallen under the token check.
    expect((await call(stand.server, 'store', '/images/items/NOPE.png', { token: false })).status).toBe(404);
  });
});

describe('browser pages', () => {
  it('may call the app servers from a loopback origin, with the token header allowed', async () => {
    // A browser sends the preflight without the token itself, so the server has to answer it
    // before any token check.
    const preflight = await call(stand.server, 'store', '/get/tax-master', {
      method: 'OPTIONS',
      token: false,
      headers: { Origin: 'http://127.0.0.1:4020', 'Access-Control-Request-Headers': 'x-auth-token' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4020');
    // The request names the header in lower case but this pattern is case-sensitive, so echoing
    // the requested name would not pass.
    expect(preflight.headers['access-control-allow-headers']).toMatch(/X-Auth-Token/);
  });

  it('get no CORS grant from another origin', async () => {
    const reply = await call(stand.server, 'store', `/get/tax-master?${CHAIN}`, {
      headers: { Origin: 'https://evil.example' },
    });
    // Without this header a browser withholds the reply from the page. The status is not checked,
    // as the server may still answer.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('are refused by the control interface', async () => {
    // The store server grants this same loopback origin above; the control interface must refuse
    // it all the same.
    const reply = await call(stand.server, 'control', '/otp?mobile=1', {
      headers: { Origin: 'http://127.0.0.1:4020' },
    });
    expect(reply.status).toBe(403);
  });

  it.each([
    ['a rebound host name', 'pantrova-demo.example:4010', 403],
    ['a host name with a loopback prefix', '127.0.0.1.evil.example', 403],
    ['127.0.0.1', '127.0.0.1:4010', 200],
    ['localhost', 'localhost:4010', 200],
  ])('are answered by the control interface for %s only if loopback', async (_case, host, status) => {
    // The connection goes to the real control address while the Host header names something else.
    // The second case begins like a loopback address, so comparing only the start of the name
    // would let it through.
    const reply = await rawRequest(`${stand.server.urls.control}/health`, { headers: { Host: host } });
    expect(reply.status).toBe(status);
  });
});

describe('the item master', () => {
  it('sends every field that a saved cart line keeps, for every item of a page', async () => {
    const reply = await call(stand.server, 'store', `/get/item-master?${OUTLET}&pageIndex=1&pageSize=500`);
    const items = (reply.json as { items: Record<string, unknown>[] }).items;
    // With an empty list the check below would find nothing lacking and pass, so a well-filled
    // page is required first.
    expect(items.length).toBeGreaterThan(100);
    // The names come from the app's own schema, so a new required scalar field is demanded of the
    // server without a change here. The four names at the end are demanded whatever the schema
    // says about them.
    const sent = [
      ...scalarFields(ItemSyncDetail)
        .filter((field) => !field.optional && field.name !== 'selectedQuantity')
        .map((field) => field.name),
      'weightGrams',
      'shortName',
      'packing',
      'aliasCode',
    ];
    // Only an absent field counts as lacking; null, 0 and empty text pass. Each entry joins SKU
    // and field, as in GR10001.packing, so a failure shows exactly what is absent.
    const lacking = items.flatMap((item) =>
      sent.filter((field) => item[field] === undefined).map((field) => `${String(item.skuCode)}.${field}`),
    );
    expect(lacking).toEqual([]);
  });
});
