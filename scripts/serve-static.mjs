// Serves a folder (the web export) on 127.0.0.1, falling back to index.html.
// Text answers (HTML, scripts, JSON, styles, SVG) are sent gzip-compressed to
// a browser that accepts it, as a real host would. Every answer forbids
// framing by another origin (browsers honour this only as a header, not as a
// meta tag). Port 0 takes a free port; the line "serving ... on <url>" names it.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(process.argv[2] || 'dist/web');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json',
  '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.ttf': 'font/ttf', '.map': 'application/json',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.map', '.ttf']);

const FRAME_POLICY = "frame-ancestors 'self'";

// compressed once per file and kept (an export does not change while served)
const gzipped = new Map();
function gzipOf(file) {
  const stat = fs.statSync(file);
  const known = gzipped.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.body;
  const body = zlib.gzipSync(fs.readFileSync(file));
  gzipped.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

const server = http.createServer((req, res) => {
  res.setHeader('Content-Security-Policy', FRAME_POLICY);
  const url = new URL(req.url || '/', 'http://127.0.0.1');
  let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  const extension = path.extname(file);
  const headers = { 'content-type': types[extension] || 'application/octet-stream', vary: 'Accept-Encoding' };
  if (COMPRESSED.has(extension) && /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''))) {
    const body = gzipOf(file);
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
  fs.createReadStream(file).pipe(res);
});
server.listen(port, '127.0.0.1', () => {
  process.stdout.write(`serving ${root} on http://127.0.0.1:${server.address().port}\n`);
});
