import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The JavaScript of a web export: its files, and their bytes raw and gzip-compressed. */
export interface BundleSize {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}

export interface ModuleSize {
  /** The module's path, relative to the project (node_modules/… for a dependency). */
  module: string;
  bytes: number;
}

function scriptFiles(buildFolder: string): string[] {
  const folder = path.join(buildFolder, '_expo', 'static', 'js');
  if (!fs.existsSync(folder)) return [];
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.push(full);
    }
  };
  walk(folder);
  return found.sort();
}

/** The source-map comment is not shipped code: a build made without maps lacks it. */
function shippedText(file: string): string {
  return fs.readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
}

export function measureBundle(buildFolder: string): BundleSize {
  const files = scriptFiles(buildFolder);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const text = Buffer.from(shippedText(file));
    rawBytes += text.length;
    gzipBytes += zlib.gzipSync(text, { level: 9 }).length;
  }
  return { files: files.map((file) => path.relative(buildFolder, file)), rawBytes, gzipBytes };
}

/**
 * The scripts the export's page loads itself, before any chunk is asked for: what a first start
 * downloads and parses before anything can draw. Chunks fetched on demand are left out.
 */
export function measureFirstScript(buildFolder: string): BundleSize {
  const page = fs.readFileSync(path.join(buildFolder, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1] ?? '');
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const source of sources) {
    const text = Buffer.from(shippedText(path.join(buildFolder, source)));
    rawBytes += text.length;
    gzipBytes += zlib.gzipSync(text, { level: 9 }).length;
  }
  return { files: sources, rawBytes, gzipBytes };
}

/** A module's name as a reader knows it: a package's name for dependencies, else its path. */
function moduleName(source: string, root: string): string {
  // Metro names the project's own files from the project root ("/src/…"), dependencies absolutely.
  const underRoot = source.startsWith(root + path.sep);
  const relative = underRoot ? path.relative(root, source) : source.replace(/^(\.\.\/)+|^\//g, '');
  const parts = relative.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return relative;
  const scoped = parts[at + 1]?.startsWith('@');
  return parts.slice(at, at + (scoped ? 3 : 2)).join('/');
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

interface Mapping {
  /** Zero-based generated line and column. */
  line: number;
  column: number;
  source: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The mappings that name a source, in generated order (source map version 3, base64 VLQ). */
function decodeMappings(mappings: string): Mapping[] {
  const found: Mapping[] = [];
  let source = 0;
  mappings.split(';').forEach((group, line) => {
    let column = 0;
    for (const segment of group.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += values[0] ?? 0;
      if (values.length < 4) continue;
      source += values[1] ?? 0;
      found.push({ line, column, source });
    }
  });
  return found;
}

function spanBytes(lines: readonly string[], from: Mapping, to: { line: number; column: number }): number {
  if (from.line === to.line) return to.column - from.column;
  let bytes = (lines[from.line]?.length ?? 0) - from.column + 1;
  for (let line = from.line + 1; line < to.line; line += 1) bytes += (lines[line]?.length ?? 0) + 1;
  return bytes + to.column;
}

/**
 * The bytes of shipped code each module (or package) accounts for, read from the export's source
 * maps: every generated span belongs to the source its mapping names, up to the next mapping.
 */
export function largestModules(buildFolder: string, root: string, count = 10): ModuleSize[] {
  const totals = new Map<string, number>();
  for (const file of scriptFiles(buildFolder)) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const lines = shippedText(file).split('\n');
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    const credit = (source: number, bytes: number) => {
      const known = map.sources[source];
      const name = known ? moduleName(known, root) : '(no source)';
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    };
    // Each generated span belongs to the source of the mapping that opens it, up to the next one.
    let previous: { line: number; column: number; source: number } | null = null;
    for (const mapping of decodeMappings(map.mappings)) {
      if (previous) credit(previous.source, spanBytes(lines, previous, mapping));
      previous = mapping;
    }
    if (previous) {
      const end = { line: lines.length - 1, column: lines.at(-1)?.length ?? 0 };
      credit(previous.source, spanBytes(lines, previous, end));
    }
  }
  return [...totals.entries()]
    .map(([module, bytes]) => ({ module, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}
