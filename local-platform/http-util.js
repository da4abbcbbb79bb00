'use strict';
// Small helpers shared by the platform's HTTP ports.

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/**
 * Counts bytes as chunks arrive, so the promise rejects as soon as the running total passes the
 * limit, without holding the whole body. An empty body resolves to a zero-length buffer.
 */
function readBody(req, limit = 25 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res, status, body, headers = {}) {
  // The first reply wins: a second call, such as an error reply after a handler has already
  // answered, does nothing.
  if (res.headersSent) return;
  const isBuffer = Buffer.isBuffer(body);
  const text = isBuffer || typeof body === 'string' ? body : JSON.stringify(body);
  const type = isBuffer || typeof body === 'string' ? headers['Content-Type'] || 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
  // The caller's headers are spread last, so they override both the CORS set and the derived type.
  res.writeHead(status, { ...CORS, 'Content-Type': type, ...headers });
  res.end(text);
}

function parseJson(buf) {
  try {
    return JSON.parse(buf.toString('utf8'));
  } catch {
    // JSON.parse cannot return undefined, so callers can tell broken text from a valid null.
    return undefined;
  }
}

module.exports = { CORS, readBody, send, parseJson };
