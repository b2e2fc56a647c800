import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Serves a web export from the site root on loopback: .wasm as application/wasm, and every unknown
 * path falls back to index.html so that the app's own routing takes over. No other site may frame the
 * app (a framed shop can be overlaid to steer the customer's taps: clickjacking).
 */
export const FRAMING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/**
 * Serves a web export from the site root on loopback: .wasm as application/wasm, and every unknown
 * path falls back to index.html so that the app's own routing takes over.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export function startWebServer(root: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.resolve(base, `.${pathname}`);
    // Never serve anything outside the export folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      response.writeHead(403, FRAMING_HEADERS).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    response.writeHead(200, {
      ...FRAMING_HEADERS,
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

// True only when the script is run directly; importing startWebServer starts nothing.
if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 4020);
  startWebServer(root, port).then(
    () => console.log(`Web build served at http://127.0.0.1:${port}/`),
    (error: Error) => {
      console.error(`Could not serve ${root} on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
