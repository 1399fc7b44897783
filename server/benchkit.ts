// Shared by the benchmarks: a backend on a free port, and requests from a chosen loopback address,
// so that one process can play many clients (every 127.x.y.z reaches a server on 127.0.0.1).

import { Agent, request } from 'node:http';
import { buildServer, type ServerOptions } from './app';

export const megabytes = (bytes: number): string => `${(bytes / 1_048_576).toFixed(1)} MB`;

export function memory(label: string): void {
  globalThis.gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  console.log(
    `${label.padEnd(40)} heap ${megabytes(heapUsed).padStart(9)}   rss ${megabytes(rss)}`,
  );
}

export async function startBenchServer(options: ServerOptions = {}) {
  if (!globalThis.gc) console.log('(run with --expose-gc for steady figures)');
  const server = buildServer({ log: () => undefined, ...options });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  return { server, port };
}

const agents = new Map<string, Agent>();

/** A JSON POST from the given local address, on a kept-alive connection of that address. */
export function postFrom(
  port: number,
  from: string,
  path: string,
  body: unknown,
): Promise<{ status: number; body: any }> {
  let agent = agents.get(from);
  if (!agent) {
    agent = new Agent({ keepAlive: true, localAddress: from });
    agents.set(from, agent);
  }
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (response) => {
        let data = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (data += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(data) }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(text);
  });
}

export function closeAgents(): void {
  for (const agent of agents.values()) agent.destroy();
  agents.clear();
}
