// Serves the exported web build; unknown paths get index.html so every route opens by URL.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export function serveStatic(root, port, host = '127.0.0.1') {
  const server = createServer((req, res) => {
    // The base only makes the relative URL parseable; pathname drops the query, so
    // /hrm-shifts?args=x is looked up as /hrm-shifts.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // existsSync comes before statSync, which throws on a missing path. The root is compared as
    // text, so pass it already normalized.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    // The type follows the file chosen, so a route answered with index.html is sent as HTML.
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is listening; the caller closes the server.
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
