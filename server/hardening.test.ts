// Slow, oversized and odd requests, and what they leave in the log.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { describe, test } from 'node:test';
import { buildServer } from './app';
import { connectionLimit, descriptorLimit } from './connections';
import { DEFAULT_SETTINGS } from './config';
import { escapeControls } from './log';
import { MESSAGES } from './replies';
import { DEMO } from './seed';
import { rawRequest, startServer, suiteServer } from './testkit';

/**
 * Opens a connection, writes `head` and then one byte of `trickle` per `everyMs`; answers what
 * the server sent and how much of the trickle had gone out when the server closed.
 */
function slowClient(
  base: string,
  head: string,
  trickle: string,
  everyMs: number,
): Promise<{ answer: string; sent: number }> {
  // The trickle runs on a timer of its own, regardless of what the server sends. The promise
  // settles on close, so the answer is complete by then and `sent` stands at the bytes handed over
  // up to that moment.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.setEncoding('utf8');
    socket.on('connect', () => {
      socket.write(head);
      timer = setInterval(() => {
        // `sent` moves on in the same step as the write. Once the server has ended the connection
        // the socket is no longer writable and the count stands still, which lets the callers
        // compare it with the full length.
        if (sent < trickle.length && socket.writable) socket.write(trickle[sent++]!);
      }, everyMs);
    });
    socket.on('data', (chunk: string) => (answer += chunk));
    // A write to a connection the server has already dropped raises an error, and without a
    // listener that would end the test process. Close follows the error, so the outcome is still
    // reported there.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, sent });
    });
    socket.on('timeout', () => reject(new Error('never cut off')));
  });
}

describe('slow clients', () => {
  test('a body sent a byte at a time is cut off at the request time-out', async (t) => {
    const api = await startServer({ requestTimeoutSeconds: 1, headersTimeoutSeconds: 0.5 });
    t.after(() => api.close());
    // Plain ASCII, so its string length of 233 is also its byte count and can serve as
    // Content-Length.
    const body = JSON.stringify({ otpCode: '1234', verifyKey: 'x'.repeat(200) });
    const head =
      'POST /api/Auth/loginwithotpstep2 HTTP/1.1\r\nHost: x\r\n' +
      `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    // At 100 ms a byte the whole body would take over 20 s.
    const { answer, sent } = await slowClient(api.base, head, body, 100);
    assert.ok(sent < body.length, 'cut off before the body was complete');
    assert.match(answer, /^HTTP\/1\.1 408 /);
    // The head ends at the first blank line; the 4 skips that separator's own characters.
    const reply = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
    assert.deepEqual(reply, {
      status: false,
      statusCode: 4,
      message: MESSAGES.requestTimeout,
      data: null,
    });
  });

  test('headers sent a byte at a time are cut off at the headers time-out', async (t) => {
    const api = await startServer({ requestTimeoutSeconds: 5, headersTimeoutSeconds: 0.5 });
    t.after(() => api.close());
    // 8 + 200 + 4 = 212 bytes at 50 ms each need about 10.6 s, longer than either time-out. The
    // request line passed as the head has no blank line after it, so the server is still waiting
    // for headers throughout.
    const headers = `X-Slow: ${'a'.repeat(200)}\r\n\r\n`;
    const { answer, sent } = await slowClient(api.base, 'GET /health HTTP/1.1\r\n', headers, 50);
    assert.ok(sent < headers.length, 'cut off before the headers were complete');
    assert.match(answer, /^HTTP\/1\.1 408 /);
  });

  // Answers that fit in the socket buffers, and far more than they hold.
  for (const times of [5, 200]) {
    test(
      `a client that asks for the font ${times} times and reads nothing is cut off, with all it left unread`,
      { timeout: 20_000 },
      async (t) => {
        // Built directly because the test needs the underlying Node server, to get hold of its end
        // of the connection.
        const server = buildServer({
          log: () => undefined,
          requestTimeoutSeconds: 1,
          headersTimeoutSeconds: 0.5,
        });
        await server.listen({ port: 0, host: '127.0.0.1' });
        t.after(() => server.close());
        const { port } = server.server.address() as AddressInfo;
        // Listening starts before the client connects, so the event cannot be missed, and `once`
        // keeps the first connection: the stalled client's, not that of the health request below.
        const serverSide = new Promise<Socket>((resolve) =>
          server.server.once('connection', resolve),
        );
        // The requests are pipelined: they go out in one write on one connection, without waiting
        // for answers.
        const asks = 'GET /gateway/font.ttf HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(times);
        const client = connect(port, '127.0.0.1', () => client.write(asks));
        client.on('error', () => undefined);
        // Pausing before the connection is up keeps Node from reading, so the answers pile up in
        // the kernel's buffers and, when these are full, in the server process.
        client.pause();
        t.after(() => client.destroy());
        const socket = await serverSide;
        // Registered before the health request, since a close that came during it would otherwise
        // go unnoticed and the wait below would never end.
        const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
        // Others are served meanwhile.
        const health = await fetch(`http://127.0.0.1:${port}/health`);
        assert.deepEqual(await health.json(), { ok: true });
        await closed;
        assert.ok(!client.destroyed, 'the server closed the connection, not the client');
        // Only now does the client read: a plain close would still deliver the kernel's buffers.
        let received = 0;
        client.on('data', (chunk: Buffer) => (received += chunk.length));
        // Adding a data listener does not restart a stream that was paused explicitly; `resume`
        // does, and it comes last so that both listeners are in place when reading starts.
        await new Promise((resolve) => client.once('close', resolve).resume());
        assert.ok(
          received < socket.bytesWritten / 2,
          `${received} of the ${socket.bytesWritten} bytes written reached the client`,
        );
      },
    );
  }

  test('connections of one address beyond its bound are closed; others are served', async (t) => {
    const api = await startServer({ connectionsPerAddress: 5 });
    t.after(() => api.close());
    const { port } = new URL(api.base);
    const open = (localAddress: string) =>
      new Promise<Socket>((resolve) => {
        const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress });
        socket.on('error', () => undefined);
        // The kernel completes the handshake before the server's connection handler can refuse the
        // socket, so even the connections over the bound get here, and the refusal shows later as
        // a close.
        socket.on('connect', () => resolve(socket));
      });
    const silent = await Promise.all(Array.from({ length: 8 }, () => open('127.0.8.1')));
    t.after(() => silent.forEach((socket) => socket.destroy()));
    const closed = await Promise.all(
      silent.map(
        (socket) =>
          new Promise<boolean>((resolve) => {
            // The first event decides: a promise settles once, so a kept connection that has
            // answered stays false even when it is closed later.
            socket.once('close', () => resolve(true));
            // The kept ones answer a request; the closed ones are gone before.
            socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
            socket.once('data', () => resolve(false));
          }),
      ),
    );
    // 8 opened with a bound of 5 leaves 3 refused.
    assert.equal(closed.filter(Boolean).length, 3);
    const other = await rawRequest(api.base, { path: '/health', from: '127.0.8.2' });
    assert.equal(other.status, 200);
  });

  test('the server takes fewer connections than the process may open descriptors', () => {
    const server = buildServer({ log: () => undefined });
    // This holds without a descriptor limit too: the server then takes 100,000, which is less than
    // Infinity.
    assert.ok(server.server.maxConnections < descriptorLimit());
    // For 1024 a tenth, rounded up to 103, exceeds the fixed 64, so the result is 921. The 64
    // matters for limits below 640 or so.
    assert.ok(connectionLimit(1024) <= 1024 - 64);
  });

  test("the font is the app's own", async () => {
    const api = await startServer();
    try {
      const answer = await fetch(`${api.base}/gateway/font.ttf`);
      assert.equal(answer.headers.get('content-type'), 'font/ttf');
      const bytes = Buffer.from(await answer.arrayBuffer());
      const file = readFileSync(require.resolve('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'));
      assert.ok(bytes.equals(file));
    } finally {
      await api.close();
    }
  });

  test('by default a slow client is cut off well within a minute', () => {
    // Node checks the time-outs every few seconds (at most 5 s here), on top of the time-out.
    assert.ok(DEFAULT_SETTINGS.requestTimeoutSeconds + 5 <= 60);
    // The headers are part of the request, so a longer time-out for them would never be the one to
    // strike.
    assert.ok(DEFAULT_SETTINGS.headersTimeoutSeconds <= DEFAULT_SETTINGS.requestTimeoutSeconds);
  });
});

describe('odd requests', () => {
  const api = suiteServer();

  test('over-long headers are answered 431 in the reply shape, readable by the web app', async () => {
    const answer = await rawRequest(api.base, {
      path: '/api/Auth/CreateCaptchaParams',
      headers: { 'X-Long': 'a'.repeat(20_000) },
    });
    assert.equal(answer.status, 431);
    // Without this header a browser hides the answer from a page of another origin, which would
    // see a bare network failure instead of the message.
    assert.equal(answer.headers['access-control-allow-origin'], '*');
    assert.deepEqual(JSON.parse(answer.text), {
      status: false,
      statusCode: 4,
      message: MESSAGES.headersTooLarge,
      data: null,
    });
  });

  // The Allow header is compared as a whole, so an extra method beside the expected one, such as
  // HEAD beside GET, fails the test.
  for (const { method, path, allow } of [
    { method: 'PUT', path: '/api/Auth/loginwithotpstep1', allow: 'POST' },
    { method: 'DELETE', path: '/api/QuandorApi/Remain', allow: 'GET' },
    { method: 'PATCH', path: '/api/payment/AddPayment', allow: 'POST' },
  ]) {
    test(`${method} on ${path} is answered 405 with the methods it takes`, async () => {
      const answer = await rawRequest(api.base, { method, path });
      assert.equal(answer.status, 405);
      assert.equal(answer.headers.allow, allow);
      const reply = JSON.parse(answer.text);
      assert.equal(reply.statusCode, 4);
      assert.equal(reply.message, MESSAGES.methodNotAllowed);
    });
  }

  for (const { name, raw } of [
    { name: 'an HTTP/1.1 request without Host', raw: 'GET /health HTTP/1.1\r\n\r\n' },
    { name: 'an OPTIONS that is no preflight', raw: 'OPTIONS /health HTTP/1.1\r\nHost: x\r\n\r\n' },
  ]) {
    test(`${name} is refused in the reply shape`, async () => {
      const { port } = new URL(api.base);
      // A raw socket is used because HTTP clients add the Host header themselves. `end` sends the
      // request and closes the client's half; the answer is judged once the connection has closed.
      const socket = connect(Number(port), '127.0.0.1', () => socket.end(raw));
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      await new Promise((resolve) => socket.on('close', resolve));
      assert.match(answer, /^HTTP\/1\.1 400 /);
      assert.match(answer, /content-type: application\/json/i);
      // Everything after the blank line is parsed as JSON, so the answer has to come without chunk
      // framing.
      assert.deepEqual(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)), {
        status: false,
        statusCode: 4,
        message: MESSAGES.badRequest,
        data: null,
      });
    });
  }

  test('an unknown path is still answered 404', async () => {
    // PUT is a method the server refuses with 405 on known paths; here the missing path must win.
    const answer = await rawRequest(api.base, { method: 'PUT', path: '/api/nothing' });
    assert.equal(answer.status, 404);
    assert.equal(JSON.parse(answer.text).message, MESSAGES.notFound);
  });
});

describe('log lines', () => {
  const api = suiteServer({ signInAs: DEMO.credit });

  test('a line break in a request value reaches the log escaped', async () => {
    // The dates are read with surrounding blanks trimmed, so this one is accepted.
    const answer = await api.call('GET', '/api/QuandorApi/TwoWayBlock', {
      query: { Mobile: DEMO.credit, FromDate: '1404-01-01', ToDate: '1404-01-02\r\n' },
      token: api.token,
    });
    assert.equal(answer.body.errCode, 0);
    const line = api.logs.find((l) => l.startsWith(`block of ${DEMO.credit}`));
    // The expected ending is backslashes and letters, not the control characters themselves. If no
    // such line was logged, `line` is undefined and the assertion fails as well.
    assert.ok(line?.endsWith('1404-01-02\\r\\n'), line);
    assert.ok(api.logs.every((l) => !/[\r\n\u001b]/.test(l)));
  });

  // The left column holds real control characters, the right their visible escapes. U+2028 is
  // included because some readers break lines at it, and the Persian row shows that text outside
  // ASCII passes unchanged.
  for (const [raw, escaped] of [
    ['a\nb', 'a\\nb'],
    ['a\r\nb', 'a\\r\\nb'],
    ['\u001b[31mred', '\\u001b[31mred'],
    ['tab\there', 'tab\\there'],
    ['line\u2028sep', 'line\\u2028sep'],
    ['فارسی ۱۲۳', 'فارسی ۱۲۳'],
  ]) {
    test(`${JSON.stringify(raw)} is logged as ${JSON.stringify(escaped)}`, () => {
      assert.equal(escapeControls(raw!), escaped);
    });
  }
});
