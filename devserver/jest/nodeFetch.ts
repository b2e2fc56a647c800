/** Node's own fetch, handed into the test by devserver/jest/environment.js. */
export function nodeFetch(): typeof fetch {
  const handed = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!handed) throw new Error('Node fetch is missing: run the tests with devserver/jest/environment.js');
  return handed;
}
