// A port no one listens on, for a run that must not meet another one on this machine.
import { createServer } from 'node:net';

function listenOn(host, port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen({ host, port, exclusive: true }, () => {
      const { port: taken } = server.address();
      server.close(() => resolve(taken));
    });
  });
}

/**
 * A port free on every one of `hosts` (loopback addresses), so a stand-in can listen at it on
 * each of them. The kernel picks it on the first address; the others are checked, and another
 * is picked when one of them is taken.
 */
export async function freePort(hosts = ['127.0.0.1']) {
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = await listenOn(hosts[0], 0);
    if (port === null) continue;
    let free = true;
    for (const host of hosts.slice(1)) {
      if ((await listenOn(host, port)) === null) {
        free = false;
        break;
      }
    }
    if (free) return port;
  }
  throw new Error(`no port is free on all of ${hosts.join(', ')}`);
}
