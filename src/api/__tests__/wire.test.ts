/**
 * The requests as a real backend receives them, over real sockets: a recording HTTP server on a
 * free port, and the client loaded with its base URL pointing there.
 *
 * Two transports: XMLHttpRequest is what the client uses on the phone and in the browser (jsdom's,
 * which really connects); fetch is what the screen tests go through. jest-expo replaces the global fetch
 * with Expo's native one, which has no native side here, and keeps Node's as `originalfetch`.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { JSDOM, VirtualConsole } from 'jsdom';

/**
 * These typeof imports exist for the type checker alone and load nothing. That matters because
 * constants.ts reads the base URL while it is evaluated, so the modules must first be loaded
 * inside loadApi.
 */
type Api = {
  endpoints: typeof import('../endpoints');
  request: typeof import('../request');
  replies: typeof import('../replies');
  API: typeof import('../constants').API;
};

type Recorded = {
  method: string;
  path: string;
  /** The query exactly as it arrived, without "?"; null when the URL had no "?". */
  query: string | null;
  headers: IncomingHttpHeaders;
  body: string;
};

/**
 * Each field left out falls back to a plain 200 JSON answer without delay. With hang set the other
 * fields are ignored: the request is recorded and never answered.
 */
type Reply = { status?: number; type?: string; body?: string; delayMs?: number; hang?: boolean };

const TOKEN = 'eyJ.secret-access-token';
const DEFAULT_REPLY = '{"errCode":0,"result":[]}';

/** Answers everything (preflights included, for the browser transport) and records the rest. */
class Recorder {
  requests: Recorded[] = [];
  /**
   * Keyed by path without the query. A reply stays set until reset, so repeated requests to one
   * path get the same answer.
   */
  private replies = new Map<string, Reply>();
  /**
   * The open connections, kept so that stop can cut those that a hung request still holds.
   */
  private sockets = new Set<Socket>();
  private server: Server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Preflights are answered before the recording starts, so a test that counts requests sees the
    // same number over both transports.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      // Echoes the names the browser asked for, so Authorization or a test's own header passes
      // without a fixed list.
      res.setHeader(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? '',
      );
      res.writeHead(204).end();
      return;
    }
    // The chunks are joined as bytes and decoded once at the end; decoding them one by one could
    // break a multi-byte character split between two chunks.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      // "/probe" gives query null, "/probe?" would give an empty text, and "/probe?a=7" gives path
      // "/probe" with query "a=7".
      const mark = url.indexOf('?');
      const path = mark < 0 ? url : url.slice(0, mark);
      this.requests.push({
        method: req.method ?? '',
        path,
        query: mark < 0 ? null : url.slice(mark + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = this.replies.get(path) ?? {};
      // Comes after the push, so a hung request still counts as received. From here the client's
      // time-out, an abort or stop has to end it.
      if (reply.hang) return;
      // This is the global setTimeout as it stands when the request arrives: under fake timers an
      // answer would wait until the test advances the clock, even with a delay of 0.
      setTimeout(() => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/json' });
        // The ?? keeps an empty text, so a reply with body '' really goes out empty and does not
        // turn into the default.
        res.end(reply.body ?? DEFAULT_REPLY);
      }, reply.delayMs ?? 0);
    });
  });

  constructor() {
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  async start(): Promise<number> {
    // Port 0 lets the system pick a free port, so the two transport runs and parallel test files
    // do not collide.
    await new Promise<void>((done) => this.server.listen(0, '127.0.0.1', done));
    // The cast holds because the server listens on TCP by now; address() is null before listening
    // and a text for a pipe.
    return (this.server.address() as AddressInfo).port;
  }

  answer(path: string, reply: Reply) {
    this.replies.set(path, reply);
  }

  /**
   * Leaves the server listening, so the port and the base URL built into the loaded client stay
   * valid for the next test.
   */
  reset() {
    this.requests = [];
    this.replies.clear();
  }

  async stop() {
    // Has to come before close, whose callback waits for open connections to end: a request left
    // hanging would otherwise block the teardown.
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((done) => this.server.close(() => done()));
  }
}

/**
 * Puts a transport in place on globalThis and returns the function that undoes it.
 */
type Transport = { install: () => () => void };

const TRANSPORTS: [string, Transport][] = [
  [
    'XMLHttpRequest',
    {
      install() {
        // The client takes XMLHttpRequest wherever there is one, so this must be in place before.
        // A silent console: the refused connection is expected, not worth a stack trace.
        const dom = new JSDOM('', {
          url: 'http://localhost/',
          virtualConsole: new VirtualConsole(),
        });
        Object.assign(globalThis, { XMLHttpRequest: dom.window.XMLHttpRequest });
        return () => {
          // The client prefers XMLHttpRequest when it exists, so leaving it behind would send the
          // later fetch run through it as well.
          delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
          dom.window.close();
        };
      },
    },
  ],
  [
    'fetch',
    {
      install() {
        // Saves the whole property descriptor, not just the value, so the undo step restores the
        // property as it was even if it is a getter.
        const saved = Object.getOwnPropertyDescriptor(globalThis, 'fetch')!;
        const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
        if (!nodeFetch) throw new Error("Node's own fetch is not available in this environment");
        // Defining the property replaces a getter or a read-only value too, where an assignment
        // could fail. It stays configurable so that the undo step can define it again.
        Object.defineProperty(globalThis, 'fetch', {
          value: nodeFetch,
          configurable: true,
          writable: true,
        });
        return () => Object.defineProperty(globalThis, 'fetch', saved);
      },
    },
  ],
];

/** The client modules, loaded afresh with the base URL of the recording server. */
function loadApi(base: string): Api {
  const before = process.env.EXPO_PUBLIC_API_DOMAIN;
  // Must be set before the modules load, since constants.ts turns it into DOMAIN once, on
  // evaluation. For the same reason it can be put back right after loading.
  process.env.EXPO_PUBLIC_API_DOMAIN = base;
  let api: Api | undefined;
  // Gives the modules a registry of their own: within it they share one constants module, and the
  // second transport run gets new copies with its own port. The callback runs synchronously, so
  // api is filled when the function returns.
  jest.isolateModules(() => {
    api = {
      endpoints: jest.requireActual('../endpoints'),
      request: jest.requireActual('../request'),
      replies: jest.requireActual('../replies'),
      API: jest.requireActual('../constants').API,
    };
  });
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before is deleted.
  if (before === undefined) delete process.env.EXPO_PUBLIC_API_DOMAIN;
  else process.env.EXPO_PUBLIC_API_DOMAIN = before;
  return api!;
}

/** The rejection of a promise that must reject. */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if it were the
  // request's failure.
  throw new Error('the request did not fail');
}

/**
 * it.each hands these elements to the test by position, so their order must match the parameters
 * of the "each operation" test.
 */
type Row = [
  operation: string,
  call: (e: Api['endpoints']) => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  /** The raw query, or null for none; "PORT" stands for the recording server's port. */
  query: string | null,
  auth: boolean,
  /** The raw body; "" for none. */
  body: string,
];

const RETURN =
  'Success=http%3A%2F%2F127.0.0.1%3APORT%2Fredirect%2Fsuccess&Fail=http%3A%2F%2F127.0.0.1%3APORT%2Fredirect%2Ffail';
const PHONE = '09121234567';
/**
 * Parameter names are compared with their case: getBill and getCdr send PhoneNumber with a
 * capital, so their rows spell the query out.
 */
const Q = `phoneNumber=${PHONE}`;

// prettier-ignore
const OPERATIONS: Row[] = [
  ['sendOtpCode', (e) => e.sendOtpCode(PHONE), 'POST', '/api/Auth/loginwithotpstep1', Q, false, ''],
  ['validationOtp', (e) => e.validationOtp('1234', 'key-1'), 'POST', '/api/Auth/loginwithotpstep2', null, false, '{"otpCode":"1234","verifyKey":"key-1"}'],
  ['createCaptcha', (e) => e.createCaptcha(), 'GET', '/api/Auth/CreateCaptchaParams', null, false, ''],
  ['loginWithPass2', (e) => e.loginWithPass2(PHONE, 'Pa$$ word'), 'POST', '/api/Auth/LoginWithPass2', null, false, `{"phoneNumber":"${PHONE}","password":"Pa$$ word"}`],
  ['checkPhoneNumber', (e) => e.checkPhoneNumber('+98 912', TOKEN), 'GET', '/api/Auth/CheckPhoneNumber', 'phoneNumber=%2B98%20912', true, ''],
  ['changePasswordWithOld', (e) => e.changePasswordWithOld('old-1', 'new-2', TOKEN), 'POST', '/api/Auth/ChangePassword', null, true, '{"newPass":"new-2","currentPass":"old-1"}'],
  ['changePasswordOtpStepOne', (e) => e.changePasswordOtpStepOne(PHONE, TOKEN), 'POST', '/api/Auth/ChangePassByOtpStep1', Q, true, ''],
  ['changePasswordOtpStepTwo', (e) => e.changePasswordOtpStepTwo('key-2', '5678', 'new-3', TOKEN), 'POST', '/api/Auth/ChangePassByOtpStep2', null, true, '{"verifyKey":"key-2","otpCode":"5678","newPass":"new-3"}'],
  ['getProfile', (e) => e.getProfile(PHONE, TOKEN), 'GET', '/api/QuandorApi/Profile', Q, true, ''],
  ['getSimById', (e) => e.getSimById('0071234561', TOKEN), 'GET', '/api/QuandorApi/GetSimById', 'idNo=0071234561', true, ''],
  ['getSimType', (e) => e.getSimType(PHONE, TOKEN), 'GET', '/api/QuandorApi/GetSimType', Q, true, ''],
  ['getRemain', (e) => e.getRemain(PHONE, TOKEN), 'GET', '/api/QuandorApi/Remain', Q, true, ''],
  ['getBill', (e) => e.getBill(PHONE, TOKEN), 'GET', '/api/QuandorApi/GetBill', `PhoneNumber=${PHONE}&${RETURN}`, true, ''],
  ['getPackageList', (e) => e.getPackageList(PHONE, TOKEN), 'GET', '/api/QuandorApi/GetPackageList', Q, true, ''],
  ['requestTopup', (e) => e.requestTopup(PHONE, 50000, TOKEN), 'GET', '/api/QuandorApi/TopUpRequest', `Phone=${PHONE}&Amount=50000&${RETURN}`, true, ''],
  ['orderPackagePayLink', (e) => e.orderPackagePayLink(PHONE, 0, TOKEN), 'GET', '/api/QuandorApi/OrderPackagePay', `Mobile=${PHONE}&OfferId=0&${RETURN}`, true, ''],
  ['orderPackageDirect', (e) => e.orderPackageDirect(PHONE, 1021, TOKEN), 'GET', '/api/QuandorApi/OrderPackage', `Mobile=${PHONE}&OfferId=1021`, true, ''],
  ['getPriceTavin', (e) => e.getPriceTavin(PHONE, 30, 100, 50, 20, 1.5, TOKEN), 'GET', '/api/QuandorApi/GetPriceTavin', `MSISDN=${PHONE}&Duration=30&Onnet=100&Offnet=50&Sms=20&Data=1.5`, true, ''],
  ['buyTavin', (e) => e.buyTavin(PHONE, 30, 100, 50, 20, 2, 450000, '40500', TOKEN), 'GET', '/api/QuandorApi/BuyTavin', `Fee=450000&Tax=40500&MSISDN=${PHONE}&Duration=30&Onnet=100&Offnet=50&Sms=20&Data=2&${RETURN}`, true, ''],
  ['blocking', (e) => e.blocking(PHONE, '1403-01-05', '1403-02-10', TOKEN), 'GET', '/api/QuandorApi/TwoWayBlock', `Mobile=${PHONE}&FromDate=1403-01-05&ToDate=1403-02-10`, true, ''],
  ['banRequest', (e) => e.banRequest(7788, 'BAN', TOKEN), 'GET', '/api/QuandorApi/BanSimRequest', 'banId=7788&type=BAN', true, ''],
  ['getCdr', (e) => e.getCdr(PHONE, 2, TOKEN), 'GET', '/api/QuandorApi/Cdr', `PhoneNumber=${PHONE}&Page=2`, true, ''],
  ['SendCdrOtpCode', (e) => e.SendCdrOtpCode(PHONE, TOKEN), 'GET', '/api/QuandorApi/CdrStepOne', Q, true, ''],
  ['validateCdrOtp', (e) => e.validateCdrOtp('4321', 'key-3', TOKEN), 'POST', '/api/QuandorApi/CdrStepTwo', null, true, '{"OtpCode":"4321","VerifyKey":"key-3"}'],
  ['addPayment', (e) => e.addPayment(5, 50000, 'tx-99', TOKEN), 'POST', '/api/payment/AddPayment', null, true, '{"serviceType":5,"price":50000,"transactionId":"tx-99"}'],
  ['getUserPayment', (e) => e.getUserPayment(TOKEN), 'GET', '/api/payment/GetUserPayments', null, true, ''],
  ['changePaymentStatus', (e) => e.changePaymentStatus(TOKEN), 'GET', '/api/payment/ChangeStatus', null, true, ''],
];

// Runs the whole suite once per transport, each run with its own server, port and freshly loaded
// client. The recorder is created while tests are collected but listens only from beforeAll on.
describe.each(TRANSPORTS)('over %s', (_name, transport) => {
  const recorder = new Recorder();
  let port: number;
  let base: string;
  let api: Api;
  let uninstall: () => void;

  // The order is fixed: the port is known only after the start, the base URL needs the port, and
  // the client loads last because it depends on both the URL and the installed transport.
  beforeAll(async () => {
    port = await recorder.start();
    base = `http://127.0.0.1:${port}`;
    uninstall = transport.install();
    api = loadApi(base);
  });
  afterEach(() => recorder.reset());
  afterAll(async () => {
    uninstall();
    await recorder.stop();
  });

  // Also proves that nothing was sent twice: the list is emptied after each test, so exactly one
  // entry means one request in this test.
  const only = () => {
    expect(recorder.requests).toHaveLength(1);
    return recorder.requests[0];
  };

  describe('each operation', () => {
    it.each(OPERATIONS)('%s', async (_operation, call, method, path, query, auth, body) => {
      // Here ok means that a reply arrived and was read; it says nothing about the codes inside
      // the body.
      await expect(call(api.endpoints)).resolves.toMatchObject({ ok: true });
      const sent = only();
      // The body is compared as raw text, so key order counts: changePasswordWithOld must send
      // newPass before currentPass.
      expect(sent).toMatchObject({ method, path, body });
      // toBe separates null, a URL without "?", from an empty query after a bare "?".
      expect(sent?.query).toBe(query === null ? null : query.replaceAll('PORT', String(port)));
      expect(sent?.headers['content-type']).toBe('application/json');
      // For the sign-in operations the header must be absent altogether, not present with an empty
      // token.
      expect(sent?.headers.authorization).toBe(auth ? `Bearer ${TOKEN}` : undefined);
      expect(sent?.headers.cookie).toBeUndefined();
    });

    // An empty token differs from none: sign-in operations pass no token and send no header, while
    // an operation given '' must still send one.
    it('sends the Authorization header also when the token is empty', async () => {
      await api.endpoints.getRemain(PHONE, '');
      // A header value loses its trailing blank on the wire.
      expect(only()?.headers.authorization).toBe('Bearer');
    });
  });

  describe('request options', () => {
    // The options are spread last, so a test can replace the url and method given here.
    const send = (options: Partial<Parameters<Api['request']['apiRequest']>[0]>) =>
      api.request.apiRequest({ url: `${base}/probe`, method: 'get', ...options });

    it.each([
      ['an empty record adds no "?"', {}, null],
      ['an empty value is still sent', { phoneNumber: '' }, 'phoneNumber='],
      [
        'names and values are encoded, in order',
        { b: 'a b+c&d=é/:', a: 7 },
        'b=a%20b%2Bc%26d%3D%C3%A9%2F%3A&a=7',
      ],
    ])('params: %s', async (_case, params, query) => {
      await send({ params });
      expect(only()).toMatchObject({ path: '/probe', query });
    });

    // The content type is given in lower case on purpose of the check: the result must be
    // text/plain alone, not joined with the default. Node lower-cases incoming header names, hence
    // 'x-client' in the expectation.
    it('merges given headers over the defaults; the token replaces a given Authorization', async () => {
      await send({
        method: 'post',
        body: 'plain words',
        headers: {
          'content-type': 'text/plain',
          'X-Client': 'myVelmora',
          Authorization: 'Basic abc',
        },
        token: TOKEN,
        noCache: true,
      });
      expect(only()?.headers).toMatchObject({
        'content-type': 'text/plain',
        'x-client': 'myVelmora',
        authorization: `Bearer ${TOKEN}`,
        'cache-control': 'no-cache',
      });
    });

    it('asks for no cached answer only when noCache is set', async () => {
      await send({});
      expect(only()?.headers['cache-control']).toBeUndefined();
    });

    it('gives up after 10 s by default, and never with timeout 0', async () => {
      recorder.answer('/probe', { hang: true });
      // Must precede the requests, so that their time-outs start on the fake clock. The three
      // exceptions stay real because socket traffic and settle depend on them; faked, the waits
      // below could not make progress.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const unlimited = new AbortController();
      try {
        // Each entry holds 'pending' until its request fails and the failure replaces it. The
        // requests are not awaited, as neither can end before the clock is moved.
        const outcome: Record<string, unknown> = { byDefault: 'pending', zero: 'pending' };
        void failureOf(send({})).then((failure) => (outcome.byDefault = failure));
        void failureOf(send({ timeout: 0, signal: unlimited.signal })).then(
          (failure) => (outcome.zero = failure),
        );
        // Both requests must have reached the server before time moves, so the time-out strikes a
        // request in flight.
        await waitFor(() => recorder.requests.length === 2);
        // Pins the limit to the millisecond: at 9999 ms both are still pending, and one more makes
        // 10000 ms, where the default request fails and the one with timeout 0 goes on.
        jest.advanceTimersByTime(9999);
        await settle();
        expect(outcome).toEqual({ byDefault: 'pending', zero: 'pending' });
        jest.advanceTimersByTime(1);
        await waitFor(() => outcome.byDefault !== 'pending');
        expect(outcome.byDefault).toStrictEqual({ kind: 'NoResponse', status: 0 });
        jest.advanceTimersByTime(10 * 60 * 1000);
        await settle();
        expect(outcome.zero).toBe('pending');
      } finally {
        // The request without a time-out would otherwise hang on. Doing this in finally also gives
        // later tests a real clock when an assertion above fails.
        unlimited.abort();
        jest.useRealTimers();
      }
    });
  });

  describe('failures carry only kind, status and data', () => {
    // Sends a token and a body each time, so there is request data that a failure could wrongly
    // carry along.
    const send = (options: Partial<Parameters<Api['request']['apiRequest']>[0]>) =>
      api.request.apiRequest({
        url: `${base}/probe`,
        method: 'post',
        token: TOKEN,
        body: { a: 1 },
        ...options,
      });

    it.each([
      [
        '401 with a body',
        { status: 401, body: '{"statusCode":4,"message":"نشست شما پایان یافته است"}' },
        {
          kind: 'HttpError',
          status: 401,
          data: { statusCode: 4, message: 'نشست شما پایان یافته است' },
        },
      ],
      [
        '400 with a body',
        { status: 400, body: '{"statusCode":4,"message":"رمز فعلی اشتباه است"}' },
        { kind: 'HttpError', status: 400, data: { statusCode: 4, message: 'رمز فعلی اشتباه است' } },
      ],
      [
        '502 with a page',
        { status: 502, type: 'text/html', body: '<h1>Bad gateway</h1>' },
        { kind: 'HttpError', status: 502, data: '<h1>Bad gateway</h1>' },
      ],
    ])('%s is an HttpError', async (_case, reply, failure) => {
      recorder.answer('/probe', reply);
      const error = await failureOf(send({}));
      // toStrictEqual also rejects extra keys whose value is undefined and objects of another
      // class, so an Error with the same fields would not pass.
      expect(error).toStrictEqual(failure);
      expect(JSON.stringify(error)).not.toContain(TOKEN);
    });

    it('a refused connection is NoResponse', async () => {
      // Starting and stopping a second server yields a port that was free a moment ago and on
      // which nothing listens now.
      const closed = new Recorder();
      const closedPort = await closed.start();
      await closed.stop();
      // No time-out, so only the refusal can end the request.
      const error = await failureOf(
        send({ url: `http://127.0.0.1:${closedPort}/probe`, timeout: 0 }),
      );
      expect(error).toStrictEqual({ kind: 'NoResponse', status: 0 });
    });

    it('a time-out is NoResponse', async () => {
      recorder.answer('/probe', { hang: true });
      await expect(failureOf(send({ timeout: 100 }))).resolves.toStrictEqual({
        kind: 'NoResponse',
        status: 0,
      });
      // One recorded request shows that the request did go out and was not repeated after the
      // time-out.
      expect(recorder.requests).toHaveLength(1);
    });

    it('a request cancelled in flight is NoResponse; one cancelled before is NotSent', async () => {
      recorder.answer('/probe', { hang: true });
      const inFlight = new AbortController();
      const pending = failureOf(send({ signal: inFlight.signal }));
      // Aborting only after the server has the request makes it surely in flight; an earlier abort
      // could end as NotSent.
      await waitFor(() => recorder.requests.length === 1);
      inFlight.abort();
      await expect(pending).resolves.toStrictEqual({ kind: 'NoResponse', status: 0 });

      const before = new AbortController();
      before.abort();
      await expect(failureOf(send({ signal: before.signal }))).resolves.toStrictEqual({
        kind: 'NotSent',
        status: 0,
      });
      // Still the one request from the first half: the one aborted beforehand did not reach the
      // server.
      expect(recorder.requests).toHaveLength(1);
    });

    // JSON.stringify throws on a BigInt, and a port above 65535 makes the URL invalid, so both
    // fail before a connection is opened.
    it.each([
      ['a body that cannot be serialised', { body: { price: BigInt(10) } }],
      ['a base URL with an impossible port', { url: 'http://127.0.0.1:99999/probe' }],
    ])('%s is NotSent, and nothing goes out', async (_case, options) => {
      const error = await failureOf(send(options));
      expect(error).toStrictEqual({ kind: 'NotSent', status: 0 });
      expect(recorder.requests).toHaveLength(0);
    });
  });

  describe('a 200 reply of any shape reaches the caller and reads safely', () => {
    // What the readers yield when a body holds nothing usable. toEqual treats NaN as equal to NaN,
    // so the missing code can be compared directly.
    const none = { errCode: NaN, records: [], noData: true };
    it.each([
      ['an empty body', '', '', none],
      ['a text that is not JSON', 'Service Unavailable', 'Service Unavailable', none],
      ['JSON null', 'null', null, none],
      ['a bare list', '[{"errCode":0}]', [{ errCode: 0 }], none],
      [
        // Codes are numbers: their texts are no answer.
        'a result of the wrong kind',
        '{"errCode":"0","result":"none","statusCode":"4","message":7}',
        { errCode: '0', result: 'none', statusCode: '4', message: 7 },
        none,
      ],
      [
        'a list with stray entries',
        '{"errCode":0,"result":[{"UnitType":"1"},5,null,"x"]}',
        { errCode: 0, result: [{ UnitType: '1' }, 5, null, 'x'] },
        { errCode: 0, records: [{ UnitType: '1' }], noData: false },
      ],
    ])('%s', async (_case, body, data, expected) => {
      // Bodies that do not start with "{" go out as text/plain, yet null and the bare list are
      // expected parsed: the parsing must not depend on the content type.
      recorder.answer('/api/QuandorApi/Remain', {
        body,
        type: body.startsWith('{') ? 'application/json' : 'text/plain',
      });
      // The same reply is fetched twice: first raw, to see the data handed on unchanged, then
      // through getRemain, to see what the readers make of it.
      const response = await api.request.apiRequest({
        url: `${base}/api/QuandorApi/Remain`,
        method: 'get',
      });
      expect(response.data).toEqual(data);
      const outcome = await api.endpoints.getRemain(PHONE, TOKEN);
      if (!outcome.ok) throw new Error('a 200 reply is no failure');
      const { errCode, result } = outcome.value;
      const { isNoData, recordsOf } = api.replies;
      // For the list with stray entries, four items go in and the single object comes out: 5, null
      // and "x" are dropped, and noData stays false because one record is left.
      expect({ errCode, records: recordsOf(result), noData: isNoData(result) }).toEqual(expected);
    });
  });
});

/** Lets pending I/O and promise callbacks run; setImmediate is real also under fake timers. */
const settle = () => new Promise((done) => setImmediate(done));

// The clock as it was before any test faked it: waits are bounded in real time.
const realNow = Date.now.bind(Date);

/**
 * Waits until `condition` holds without moving fake time, so the timeout tests keep their own
 * clock. Fails after ten real seconds, however busy the machine.
 */
async function waitFor(condition: () => boolean) {
  const end = realNow() + 10000;
  // The condition is tested before the first wait, so one that already holds returns at once.
  while (!condition()) {
    if (realNow() > end) throw new Error(`Gave up waiting for ${String(condition)}`);
    // Gives the event loop a full turn between checks; a loop over resolved promises alone would
    // keep socket events from being handled.
    await settle();
  }
}
