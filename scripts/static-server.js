'use strict';
// Serves a web build on 127.0.0.1; unknown paths fall back to index.html (the app routes itself).
const fs = require('fs');
const http = require('http');
const path = require('path');

/**
 * Keys are lower case with the dot, as looked up after lowercasing the extension: "LOGO.PNG" finds
 * ".png". An extension not listed is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      // Decoding throws on a malformed escape such as "%ZZ", which is answered with 400.
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading dot makes the path relative; a bare "/a.js" would resolve from the filesystem
    // root and drop base.
    let file = path.resolve(base, '.' + pathname);
    // The separator keeps a sibling such as "/out-old" from matching base "/out"; base itself is
    // the request for "/".
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream', 'Cache-Control': 'no-store' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // With port 0 the system picks a free port, so the url is built from the bound address.
    server.listen(port, host, () =>
      resolve({ url: `http://${host}:${server.address().port}`, close: () => new Promise((r) => { server.closeAllConnections?.(); server.close(() => r()); }) }),
    );
  });
}

module.exports = { serveStatic };
