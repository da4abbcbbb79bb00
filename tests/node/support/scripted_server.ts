// A raw HTTP server that answers each request with the next scripted reply, including replies
// no real API should send (cut short, wrong media type, not JSON).
import * as http from 'http';
import type { AddressInfo } from 'net';

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  // Announce the whole body, send half of it, then drop the connection.
  cut?: boolean;
}

export interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface ScriptedServer {
  url: string;
  next(reply: ScriptedReply): void;
  received: Received[];
  close(): Promise<void>;
}

export async function startScripted(): Promise<ScriptedServer> {
  const queue: ScriptedReply[] = [];
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      const r = queue.shift() ?? { status: 500, body: 'no reply scripted' };
      const body = Buffer.isBuffer(r.body) ? r.body : Buffer.from(r.body ?? '', 'utf8');
      res.writeHead(r.status ?? 200, { 'Content-Length': String(body.length), ...(r.headers ?? {}) });
      if (r.cut) {
        res.write(body.subarray(0, Math.floor(body.length / 2)));
        setTimeout(() => req.socket.destroy(), 10);
      } else {
        res.end(body);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    next: (reply) => queue.push(reply),
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// A port on which nothing listens.
export async function refusedUrl(): Promise<string> {
  const s = http.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
