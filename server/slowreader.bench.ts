// Clients that ask for the gateway's font over and over on one connection and read nothing.
//
//   node --expose-gc --import tsx server/slowreader.bench.ts [connections, default 50] [seconds to watch, default 60]

import { connect, type Socket } from 'node:net';
import { megabytes, memory, startBenchServer } from './benchkit';

const CONNECTIONS = Number(process.argv[2] ?? 50);
const WATCH_SECONDS = Number(process.argv[3] ?? 60);
/**
 * Requests written at once on each connection, without waiting for answers; 50 connections make
 * 5,000.
 */
const PIPELINED = 100;

async function main(): Promise<void> {
  const { server, port } = await startBenchServer();
  // Server-side sockets of the slow clients (not those of the /health probes).
  const slowPorts = new Set<number>();
  const serverSockets = new Set<Socket>();
  // Attached before any client connects, since sockets accepted earlier would be missing from the
  // set.
  server.server.on('connection', (socket: Socket) => {
    serverSockets.add(socket);
    socket.on('close', () => serverSockets.delete(socket));
  });
  // Matches the two ends of a loopback connection: the client's local port is the server socket's
  // remote port.
  const openSlow = () =>
    [...serverSockets].filter((socket) => slowPorts.has(socket.remotePort ?? -1)).length;
  // Reads the body to its end, so the time covers the whole answer.
  const health = async () => {
    const started = performance.now();
    await (await fetch(`http://127.0.0.1:${port}/health`)).arrayBuffer();
    return `${((performance.now() - started) / 1000).toFixed(2)} s`;
  };
  memory('started');
  console.log(`/health: ${await health()}`);

  const asks = `GET /gateway/font.ttf HTTP/1.1\r\nHost: localhost\r\n\r\n`.repeat(PIPELINED);
  const clients: Socket[] = [];
  const opening = Promise.all(
    Array.from(
      { length: CONNECTIONS },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect({ port, host: '127.0.0.1' }, () => {
            slowPorts.add(socket.localPort ?? -1);
            socket.write(asks, () => resolve());
          });
          // A failed connection counts as opened, or Promise.all would wait forever. The listener
          // also matters later: a reset by the server without one would throw and stop the run.
          socket.on('error', () => resolve());
          // Never read: whatever the server sends stays in its buffers.
          socket.pause();
          clients.push(socket);
        }),
    ),
  );
  // Started before `opening` is awaited, so that the probe competes with the font requests.
  const healthWhileOpening = health();
  await opening;
  console.log(
    `${CONNECTIONS} connections × ${PIPELINED} font requests sent; /health meanwhile: ${await healthWhileOpening}`,
  );

  let peak = 0;
  const started = Date.now();
  let allClosedAt: number | undefined;
  while (Date.now() - started < WATCH_SECONDS * 1000) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // Sampled once a second, so shorter peaks can be missed. Server and clients share this
    // process, and the figure includes both.
    peak = Math.max(peak, process.memoryUsage().rss);
    if (openSlow() === 0 && allClosedAt === undefined) allClosedAt = Date.now();
    if (allClosedAt !== undefined) break;
  }
  console.log(`peak rss ${megabytes(peak)}; /health now: ${await health()}`);
  console.log(
    allClosedAt === undefined
      ? `${openSlow()} server sockets still open after ${WATCH_SECONDS} s`
      : `the server closed every slow socket within ${((allClosedAt - started) / 1000).toFixed(0)} s`,
  );
  memory('while the clients still hold on');
  for (const socket of clients) socket.destroy();
  // Gives the server time to notice the closed connections before memory and sockets are counted
  // again.
  await new Promise((resolve) => setTimeout(resolve, 5000));
  memory('5 s after the clients closed');
  console.log(`slow sockets open on the server then: ${openSlow()}`);
  await server.close();
}

// Exits explicitly, because a server or sockets still open after a failure would keep the process
// alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
