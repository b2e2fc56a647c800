/*
 * Fails when modules of the app import one another in a circle. It walks the source folder, reads
 * each file's relative imports by pattern matching, and searches the resulting graph depth first
 * for groups that reach each other.
 */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
/**
 * Order matters: the first known path wins, so a plain .ts file is chosen before its .web.ts
 * variant.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** The app's own modules (tests and their support left out), by path. */
function modules(folder: string = SRC): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === '__mocks__' ? [] : modules(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** What a module imports from the app, types and dynamic imports included. */
function importsOf(file: string, known: ReadonlySet<string>): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Only single-quoted paths starting with a dot match, which leaves packages out. The first
  // pattern may span lines but stops at a semicolon.
  const specifiers = [
    ...text.matchAll(/(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/g),
    ...text.matchAll(/import\('(\.[^']+)'\)/g),
  ].map((match) => match[1] ?? '');
  return specifiers.flatMap((specifier) => {
    const base = path.resolve(path.dirname(file), specifier);
    const found = EXTENSIONS.map((extension) => base + extension).find((candidate) => known.has(candidate));
    return found ? [found] : [];
  });
}

/** Every group of modules that import one another round a circle (Tarjan's strongly connected components). */
function circles(): string[][] {
  const files = modules();
  const known = new Set(files);
  const graph = new Map(files.map((file) => [file, importsOf(file, known)]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file) ?? 0);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) visit(next);
      // A module already off the stack belongs to a finished group and must not lower this one. If
      // a (0) and b (1) import each other, b drops to 0, so both stay stacked until a closes the
      // group.
      if (stack.includes(next)) low.set(file, Math.min(low.get(file) ?? 0, low.get(next) ?? 0));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      group.push(path.relative(SRC, member));
      if (member === file) break;
    }
    // A module in no circle ends up as a group of one, which is not reported.
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return found;
}

describe('the modules of the app', () => {
  it('import one another in no circle, through types and screens fetched on demand alike', () => {
    expect(circles()).toEqual([]);
  });
});
