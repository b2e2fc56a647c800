/*
 * Starts the web build's server on a small temporary export and questions it over real HTTP about
 * content types, framing headers and paths that climb out of the folder. All tests share the one
 * server.
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { rawRequest } from '../../devserver/controlClient';
import { startWebServer } from '../serveWeb';

let root = '';
let server: http.Server;
let base = '';

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'pantrova-web-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'engine.wasm'), Buffer.from([0, 97, 115, 109]));
  // Port 0 lets the system pick a free port, which is then read back for `base`.
  server = await startWebServer(root, 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Waits for the server to close before its folder is deleted.
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the web build server', () => {
  // No file is called `cart`, yet the route must answer 200 with HTML, so that an app address can
  // be opened directly.
  it.each([
    ['the page', '/', 'text/html; charset=utf-8', 200],
    ['an app route', '/cart', 'text/html; charset=utf-8', 200],
    ['the database engine', '/engine.wasm', 'application/wasm', 200],
  ])('serves %s that no other site may frame', async (_case, target, type, status) => {
    const reply = await rawRequest(`${base}${target}`);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  it('serves nothing outside the export folder', async () => {
    // The slashes are escaped because URL parsing would fold a plain `../` away before sending;
    // decoded, the path climbs two folders above the root.
    const reply = await rawRequest(`${base}/..%2f..%2fetc%2fpasswd`);
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain('root:');
  });
});
