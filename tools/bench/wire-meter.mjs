// A TCP relay in front of the sample API that counts the bytes each way and the requests sent, so
// that a start's traffic is counted whoever sends it: the page, the service worker, the HTTP cache or
// the browser itself (its check of the worker's script, which no offline switch of a page or worker
// covers). Cut, it plays a phone without a network: it relays nothing and notes what was tried.
import net from 'node:net';

const REQUEST_LINE = /(?:^|\r\n)(GET|HEAD|POST|PUT|DELETE|OPTIONS|PATCH) (\S+) HTTP\/1\.[01]\r\n/g;

/** The request lines (method and path) that begin in a chunk a client sent. */
export function requestLines(chunk) {
  return [...chunk.toString('latin1').matchAll(REQUEST_LINE)].map((m) => `${m[1]} ${m[2]}`);
}

export async function startWireMeter(targetUrl) {
  const target = new URL(targetUrl);
  let counts = fresh();
  let cut = false;
  const sockets = new Set();
  const server = net.createServer((client) => {
    if (cut) {
      client.on('data', (chunk) => counts.refused.push(...requestLines(chunk)));
      client.on('error', () => {});
      // Long enough to read what the browser tried to send, then the connection fails.
      setTimeout(() => client.destroy(), 50);
      return;
    }
    const upstream = net.connect(Number(target.port), target.hostname);
    sockets.add(client).add(upstream);
    client.on('data', (chunk) => {
      counts.up += chunk.length;
      counts.requests.push(...requestLines(chunk));
    });
    upstream.on('data', (chunk) => (counts.down += chunk.length));
    client.pipe(upstream).pipe(client);
    const drop = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    /** Cut: open connections are dropped and new ones refused. */
    setCut(on) {
      cut = on;
      if (on) for (const socket of sockets) socket.destroy();
    },
    /** What went over the wire since the last call (bytes down, bytes up, request lines, refused ones). */
    take() {
      const taken = counts;
      counts = fresh();
      return taken;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function fresh() {
  return { down: 0, up: 0, requests: [], refused: [] };
}
