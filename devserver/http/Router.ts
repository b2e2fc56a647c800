import type { IncomingHttpHeaders } from 'node:http';

import type { RawQuery } from './query';

export interface DevRequest {
  method: string;
  path: string;
  query: RawQuery;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The groups that a pattern route's expression captured from the path. */
  params: string[];
  /** The body parsed as JSON; a body that is not JSON is refused with 400. */
  json(): unknown;
}

export interface DevReply {
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as it is, with `contentType`. */
  body?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (request: DevRequest) => DevReply | Promise<DevReply>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Route {
  handler: Handler;
  /** Served without the X-Auth-Token check: pictures that image views load by address. */
  isPublic: boolean;
}

/** What a listener needs of its routes. */
export interface RouteTable {
  find(method: string, path: string): { route: Route; params: string[] } | undefined;
  /** Whether some method serves this path (to tell 405 from 404). */
  knows(path: string): boolean;
}

/** Exact-path routes, pattern routes for paths with ids, and prefix routes for served files. */
export class Router implements RouteTable {
  private readonly exact = new Map<string, Route>();
  private readonly prefixes: { method: Method; prefix: string; route: Route }[] = [];
  private readonly patterns: { method: Method; pattern: RegExp; route: Route }[] = [];

  on(method: Method, path: string, handler: Handler): this {
    this.exact.set(`${method} ${path}`, { handler, isPublic: false });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.on('PUT', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.on('DELETE', path, handler);
  }

  /** Paths that carry ids, such as /faults/<id>; the captured groups arrive as `params`. */
  pattern(method: Method, pattern: RegExp, handler: Handler): this {
    this.patterns.push({ method, pattern, route: { handler, isPublic: false } });
    return this;
  }

  /** Files below a prefix, served to anyone (no token check). */
  files(prefix: string, handler: Handler): this {
    this.prefixes.push({ method: 'GET', prefix, route: { handler, isPublic: true } });
    return this;
  }

  find(method: string, path: string): { route: Route; params: string[] } | undefined {
    const exact = this.exact.get(`${method} ${path}`);
    if (exact) return { route: exact, params: [] };
    const file = this.prefixes.find((entry) => entry.method === method && path.startsWith(entry.prefix));
    if (file) return { route: file.route, params: [] };
    for (const entry of this.patterns) {
      const match = entry.method === method ? entry.pattern.exec(path) : null;
      if (match) return { route: entry.route, params: match.slice(1).map((group) => group ?? '') };
    }
    return undefined;
  }

  knows(path: string): boolean {
    return (
      [...this.exact.keys()].some((key) => key.slice(key.indexOf(' ') + 1) === path) ||
      this.patterns.some((entry) => entry.pattern.test(path))
    );
  }
}

export function json(value: unknown, status = 200): DevReply {
  return { status, json: value };
}
