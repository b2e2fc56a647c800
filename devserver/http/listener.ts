/*
 * Builds an HTTP server that takes each request through a fixed chain of steps, several of which
 * may answer and end it. Preflights come first, then, on servers closed to browser pages, the
 * origin and host checks, all before the body is read. The buffered body is logged if wanted, and
 * the request is offered to the fault table. What gets past that reaches the route lookup, the
 * token check and the handler. Router, log and fault table belong to the caller and are shared by
 * all requests.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { ServerName } from '../ports';
import type { FaultTable } from './FaultTable';
import { HttpError } from './HttpError';
import { RawQuery } from './query';
import type { RequestLog } from './RequestLog';
import type { DevReply, DevRequest, RouteTable } from './Router';

/**
 * 12582912 bytes; a body of exactly this size still passes, one byte more is refused.
 */
const MAX_BODY_BYTES = 12 * 1024 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
/** The Host header of a request made to a loopback address by name or number. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

export interface ListenerOptions {
  name: ServerName;
  router: RouteTable;
  log: RequestLog;
  faults: FaultTable;
  /** The X-Auth-Token value that requests must carry; none when the server checks no token. */
  authToken?: string;
  /** The web build calls the app's servers from another loopback origin. */
  allowsBrowserPages: boolean;
  /** The control interface records nothing of its own traffic. */
  records: boolean;
}

/**
 * Decides how the log stores a body. A missing content type counts as text, and only the start is
 * matched, so parameters such as a multipart boundary may follow.
 */
function isTextBody(contentType: string | undefined): boolean {
  return !/^multipart\/|^image\/|^application\/octet-stream/i.test(contentType ?? '');
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : (value ?? ''),
    ]),
  );
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // Counted as chunks arrive, so the limit holds whatever Content-Length claims and without
      // first buffering the whole body.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'Request body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, reply: DevReply, extraHeaders: Record<string, string>): void {
  const status = reply.status ?? 200;
  // Later entries win: a route's own headers may replace no-store or a CORS header, while the
  // Content-Type of a JSON reply is set afterwards and stays.
  const headers: Record<string, string> = { ...extraHeaders, 'Cache-Control': 'no-store', ...reply.headers };
  let body: Buffer | string;
  // Compared with undefined, so a json of null is sent as the text null and not as an empty body.
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  } else {
    body = reply.body ?? '';
    if (reply.contentType) headers['Content-Type'] = reply.contentType;
  }
  response.writeHead(status, headers);
  response.end(body);
}

function corsHeaders(request: IncomingMessage, allowsBrowserPages: boolean): Record<string, string> {
  const origin = request.headers.origin;
  if (!allowsBrowserPages || !origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  // The origin is echoed instead of a wildcard, so Vary is needed to keep a cache from reusing the
  // reply for another origin.
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'X-Auth-Token, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One stand-in server: CORS for the web build, raw recording, faults, the token check, routing. */
export function createListener(options: ListenerOptions): http.Server {
  const { name, router, log, faults } = options;
  const sockets = new Set<Socket>();

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const method = (request.method ?? 'GET').toUpperCase();
    const target = request.url ?? '/';
    // Only the first question mark splits: /a?b=c?d gives the path /a and the raw query b=c?d,
    // both still undecoded.
    const questionMark = target.indexOf('?');
    const path = questionMark < 0 ? target : target.slice(0, questionMark);
    const rawQuery = questionMark < 0 ? '' : target.slice(questionMark + 1);
    const cors = corsHeaders(request, options.allowsBrowserPages);

    // Answered before logging and faults, so a preflight never appears in the log or takes a fault
    // meant for the real request.
    if (method === 'OPTIONS') {
      send(response, { status: 204 }, cors);
      return;
    }
    if (!options.allowsBrowserPages && request.headers.origin) {
      // Web pages have no business with this server; only tests and tools on this machine do.
      send(response, { status: 403, json: { status: false, message: 'Not for web pages' } }, {});
      return;
    }
    if (!options.allowsBrowserPages && !LOOPBACK_HOST.test(request.headers.host ?? '')) {
      // A page whose own host name was made to point at 127.0.0.1 (DNS rebinding) sends its own name.
      send(response, { status: 403, json: { status: false, message: 'Only for loopback host names' } }, {});
      return;
    }

    let body: Buffer;
    try {
      body = await readBody(request);
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 400;
      send(response, { status, json: { status: false, message: 'Unreadable request body' } }, cors);
      return;
    }

    // Recorded before faults, routing and the token check, so requests that end in a drop, 404 or
    // 401 are logged too. Either body or bodyBase64 is null, and bodySize counts bytes, not
    // characters.
    if (options.records) {
      const contentType = request.headers['content-type'];
      const isText = isTextBody(contentType);
      log.add({
        server: name,
        method,
        path,
        rawQuery,
        headers: flatHeaders(request),
        body: isText ? body.toString('utf8') : null,
        bodyBase64: isText ? null : body.toString('base64'),
        bodySize: body.length,
        receivedAt: new Date().toISOString(),
      });
    }

    // Taken before routing, so a fault can also answer for a path that has no route, and without a
    // token.
    const fault = faults.take(name, method, path);
    if (fault) {
      // The delay precedes every kind of action; with 'pass' it gives a slow but otherwise normal
      // answer.
      if (fault.delayMs > 0) await delay(fault.delayMs);
      switch (fault.action.kind) {
        case 'drop':
          request.socket.destroy();
          return;
        case 'timeout':
          return; // never answered; the connection is destroyed when the server stops
        case 'malformed':
          send(response, { body: '{"status": "success", "items": [', contentType: 'application/json' }, cors);
          return;
        case 'reply':
          send(response, { status: fault.action.status, json: fault.action.body }, cors);
          return;
        case 'pass':
          break;
      }
    }

    const found = router.find(method, path);
    if (!found) {
      const status = router.knows(path) ? 405 : 404;
      send(
        response,
        { status, json: { status: false, message: status === 405 ? 'Method not allowed' : 'Not found' } },
        cors,
      );
      return;
    }
    // The route must be known first because it may be public. An unknown path therefore gives 404
    // even without a token. Node lower-cases header names, hence the spelling below.
    const { route, params } = found;
    if (
      options.authToken !== undefined &&
      !route.isPublic &&
      request.headers['x-auth-token'] !== options.authToken
    ) {
      send(
        response,
        { status: 401, json: { status: false, message: 'Missing or wrong X-Auth-Token' } },
        cors,
      );
      return;
    }
    const devRequest: DevRequest = {
      method,
      path,
      query: new RawQuery(rawQuery),
      headers: request.headers,
      body,
      params,
      // Parsed only when a handler asks, so other routes accept any body. An empty body is not
      // JSON and gives the 400.
      json() {
        try {
          return JSON.parse(body.toString('utf8')) as unknown;
        } catch {
          throw new HttpError(400, 'The body is not JSON');
        }
      },
    };
    try {
      // The await matters: without it a handler's rejected promise would escape the catch below.
      send(response, await route.handler(devRequest), cors);
    } catch (error) {
      if (error instanceof HttpError) {
        send(response, { status: error.status, json: { status: false, message: error.message } }, cors);
        return;
      }
      // Only the route is named: queries and bodies may hold personal data, codes or tokens.
      console.error(
        `[${name}] ${method} ${path} failed:`,
        error instanceof Error ? error.message : 'unknown error',
      );
      send(response, { status: 500, json: { status: false, message: 'Internal error' } }, cors);
    }
  };

  const server = http.createServer((request, response) => {
    void handle(request, response);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('close', () => sockets.forEach((socket) => socket.destroy()));
  return server;
}
