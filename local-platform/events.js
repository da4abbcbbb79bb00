'use strict';
// An event-server port: every text frame goes to every other open connection on the same port.
const { WebSocketServer } = require('ws');

/**
 * The promise settles on whichever comes first, listening or an error such as a port already in
 * use.
 */
function startEventPort({ host, port, name, onFrame }) {
  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({ host, port });
    const clients = new Set();
    wss.on('connection', (socket) => {
      clients.add(socket);
      socket.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString('utf8');
        // Runs before the relay, so the callback sees a frame before any other client is sent it.
        onFrame({ port: name, text, at: Date.now(), socket });
        for (const other of clients) {
          // A closing socket stays in the set until its close event, hence the state check.
          if (other !== socket && other.readyState === other.OPEN) other.send(text);
        }
      });
      socket.on('close', () => clients.delete(socket));
      socket.on('error', () => clients.delete(socket));
    });
    wss.once('listening', () => {
      // Unlike the relay, this has no sender to skip, so every open client gets the text.
      const broadcast = (text) => {
        for (const c of clients) if (c.readyState === c.OPEN) c.send(text);
      };
      // The port is read back from the server, so asking for port 0 reports the one actually
      // assigned.
      resolve({
        port: wss.address().port,
        broadcast,
        connectionCount: () => clients.size,
        // Cuts every open connection, as a network drop would.
        dropAll: () => {
          for (const c of clients) c.terminate();
        },
        close: () =>
          new Promise((done) => {
            // Connections are cut first because the server's close callback waits for them to end.
            for (const c of clients) c.terminate();
            wss.close(() => done());
          }),
      });
    });
    wss.once('error', reject);
  });
}

module.exports = { startEventPort };
