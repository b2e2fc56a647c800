import http from 'node:http';

/**
 * Node's own fetch, from outside jest's sandbox. The Expo preset replaces the sandbox's global fetch
 * with a stub that never reaches the network; functions of Node's built-in modules belong to the outer
 * realm, so their Function constructor reaches that realm's global object and its real fetch.
 */
export function nodeFetch(): typeof fetch {
  const OuterFunction = http.request.constructor as FunctionConstructor;
  const outerGlobal = new OuterFunction('return globalThis')() as typeof globalThis;
  return outerGlobal.fetch.bind(outerGlobal);
}
