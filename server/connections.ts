// Bounds on the connections: per client address, in all, and in time.

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { addressKey } from './limits';

/** Descriptors kept free of connections: the listening socket, the log, files, the runtime's own. */
const SPARE_DESCRIPTORS = 64;

/** The process's soft limit of open descriptors (what `ulimit -n` shows); 1024 when unknown. */
export function descriptorLimit(): number {
  try {
    const line = /^Max open files\s+(\S+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (line) return line[1] === 'unlimited' ? Infinity : Number(line[1]);
  } catch {
    // Not Linux: a shell started from here inherits the same limit.
  }
  try {
    const text = execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim();
    return text === 'unlimited' ? Infinity : Number(text) || 1024;
  } catch {
    return 1024;
  }
}

/** Connections the server takes at once, leaving descriptors for everything else. */
export function connectionLimit(descriptors = descriptorLimit()): number {
  const spare = Math.max(SPARE_DESCRIPTORS, Math.ceil(descriptors / 10));
  return Number.isFinite(descriptors) ? Math.max(1, descriptors - spare) : 100_000;
}

/**
 * Closes a client address's connections beyond `perAddress` as they come, so that one address
 * cannot take every socket, and keeps all of them below the descriptor limit.
 */
export function limitConnections(server: FastifyInstance, perAddress: number): void {
  server.server.maxConnections = connectionLimit();
  const open = new Map<string, number>();
  server.server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress ?? '');
    const count = open.get(key) ?? 0;
    if (count >= perAddress) return void socket.destroy();
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}

/**
 * Closes every connection whose answers have waited `timeoutMs` without a byte of them going out,
 * so that a client that stops reading cannot keep them, and its socket, for ever. Node's own
 * idle time-out lets a write in progress run a second time-out, hence this check of its own.
 * Answers already in the kernel's buffers leave the connection idle, and the idle time-out ends
 * it. Either way the connection is reset: a plain close would leave the kernel sending what
 * waits in its buffers for as long as the client holds its window shut.
 */
export function cutStalledReaders(
  server: FastifyInstance,
  timeoutMs: number,
  everyMs: number,
): void {
  const watched = new Map<Socket, { sent: number; since: number }>();
  // Bytes that have left for the client: queued answers count in both figures until they go.
  const sent = (socket: Socket) => socket.bytesWritten - socket.writableLength;
  server.server.on('connection', (socket: Socket) => {
    watched.set(socket, { sent: 0, since: Date.now() });
    socket.once('close', () => watched.delete(socket));
  });
  // With a listener here Node leaves the timed-out socket to it.
  server.server.on('timeout', (socket: Socket) => socket.resetAndDestroy());
  const check = setInterval(() => {
    const now = Date.now();
    for (const [socket, seen] of watched) {
      if (socket.writableLength === 0 || sent(socket) !== seen.sent) {
        seen.sent = sent(socket);
        seen.since = now;
      } else if (now - seen.since >= timeoutMs) {
        socket.resetAndDestroy();
      }
    }
  }, everyMs);
  check.unref();
  server.addHook('onClose', async () => clearInterval(check));
}
