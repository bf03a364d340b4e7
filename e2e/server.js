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

function refuse(res, status) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`${status}\n`);
}

/** The decoded path of a request target; undefined when the target is malformed. */
function requestedPath(target) {
  try {
    return decodeURIComponent(new URL(target, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
}

function serveStatic(root, req, res) {
  const decoded = requestedPath(req.url);
  if (decoded === undefined || decoded.includes('\0')) {
    refuse(res, 400);
    return;
  }
  const requested = path.normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(root, requested);
  const inside = path.relative(root, file);
  if (inside.startsWith('..') || path.isAbsolute(inside)) {
    refuse(res, 403);
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  const stream = fs.createReadStream(file);
  stream.once('open', () => {
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      // expo-sqlite's web worker needs SharedArrayBuffer, which needs isolation.
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    });
    stream.pipe(res);
  });
  // An unreadable file (or no web build yet) is an answer, not the end of the server.
  stream.once('error', () => {
    if (res.headersSent) res.destroy();
    else refuse(res, 404);
  });
}

/** The stand-in is TypeScript; tsx compiles it on load. */
function loadBackendModule() {
  require('tsx/cjs/api').register();
  return require('../backend/server.ts');
}

/**
 * Starts the server on 127.0.0.1 with a fresh stand-in (state in memory
 * unless dbFile is given; the test mailbox only when testMailbox is set;
 * bodyLimits as the stand-in takes them); resolves with its address, the
 * stand-in and close().
 */
function startServer({ port = 0, root = path.join(__dirname, '..', 'dist'), dbFile, testMailbox = false, bodyLimits } = {}) {
  const { createBackend, limitConnections, SERVER_OPTIONS } = loadBackendModule();
  const backend = createBackend({ dbFile, testMailbox, bodyLimits });
  const staticRoot = path.resolve(root);
  const server = http.createServer(SERVER_OPTIONS, (req, res) => {
    if (!backend.handleBackendRequest(req, res)) serveStatic(staticRoot, req, res);
  });
  limitConnections(server);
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
