// Serves the exported web app and the back-end stand-in on one address.
const fs = require('fs');
const http = require('http');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};

function serveStatic(root, req, res) {
  const url = new URL(req.url, 'http://localhost');
  const requested = path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(root, requested);
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
    // expo-sqlite's web worker needs SharedArrayBuffer, which needs isolation.
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
  });
  fs.createReadStream(file).pipe(res);
}

/** The stand-in is TypeScript; tsx compiles it on load. */
function loadBackend(options) {
  require('tsx/cjs/api').register();
  const { createBackend } = require('../backend/server.ts');
  return createBackend(options);
}

/**
 * Starts the server on 127.0.0.1 with a fresh stand-in (state in memory
 * unless dbFile is given); resolves with its address, the stand-in and close().
 */
function startServer({ port = 0, root = path.join(__dirname, '..', 'dist'), dbFile } = {}) {
  const backend = loadBackend({ dbFile });
  const staticRoot = path.resolve(root);
  const server = http.createServer((req, res) => {
    if (!backend.handleBackendRequest(req, res)) serveStatic(staticRoot, req, res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://127.0.0.1:${actual}`,
        backend,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => {
              backend.close();
              done();
            });
          }),
      });
    });
  });
}

module.exports = { startServer };
