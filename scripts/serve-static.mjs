// Serves a folder (the web export) on 127.0.0.1, falling back to index.html.
// Every answer forbids framing by another origin (browsers honour this only
// as a header, not as a meta tag).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(process.argv[2] || 'dist/web');
const port = Number(process.argv[3] || process.env.PORT || 8081);
const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.json': 'application/json',
  '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.ttf': 'font/ttf', '.map': 'application/json',
};

const FRAME_POLICY = "frame-ancestors 'self'";

const server = http.createServer((req, res) => {
  res.setHeader('Content-Security-Policy', FRAME_POLICY);
  const url = new URL(req.url || '/', 'http://127.0.0.1');
  let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
});
server.listen(port, '127.0.0.1', () => {
  process.stdout.write(`serving ${root} on http://127.0.0.1:${port}\n`);
});
