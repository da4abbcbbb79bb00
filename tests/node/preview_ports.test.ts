// `npm start` binds fixed ports: one that is taken says which variable moves it.
import net from 'net';
import os from 'os';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startOnFixedPorts } = require('../../local-platform/main') as { startOnFixedPorts: () => Promise<unknown> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { servePreview } = require('../../scripts/preview') as { servePreview: (dir: string) => Promise<unknown> };

const VARIABLES = ['PREVIEW_PORT', 'LP_API_PORT', 'LP_EVENT_PORT', 'LP_EVENT_SECONDARY_PORT', 'LP_CONTROL_PORT'];
const saved = Object.fromEntries(VARIABLES.map((v) => [v, process.env[v]]));

function occupy(): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

afterEach(() => {
  for (const v of VARIABLES) {
    if (saved[v] === undefined) delete process.env[v];
    else process.env[v] = saved[v];
  }
});

describe('a port already in use', () => {
  it.each(VARIABLES)('%s: the error names it', async (variable) => {
    const holder = await occupy();
    const port = (holder.address() as net.AddressInfo).port;
    // The other ports are left to the system, so only this one can be taken.
    for (const v of VARIABLES) process.env[v] = '0';
    process.env[variable] = String(port);
    try {
      const start = variable === 'PREVIEW_PORT' ? servePreview(os.tmpdir()) : startOnFixedPorts();
      await expect(start).rejects.toThrow(`port ${port} is already in use: set ${variable} to a free port`);
    } finally {
      await new Promise((r) => holder.close(r));
    }
  });
});
