/*
 * Runs ApisCaller against a real HTTP server on the loopback address, so headers, body bytes,
 * redirects and time-outs cross an actual socket. The server records each request and passes it to
 * a handler that the test puts in place beforehand. What comes back goes through the error table,
 * the envelope rule and the builder, and the tests look at the resulting value or failure, at the
 * recorded request or at the log. The server, the handler and the record are shared by the tests,
 * so handler and record are reset before each one.
 */
import busboy from 'busboy';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { failed, type FailureOr, ServerFailure, success } from '../../../errors/failures';
import { setLogSink } from '../../../utils/logger';
import { readRequiredText } from '../../../utils/json_read';
import { fixedTexts, setCurrentLanguage, textsFor } from '../../localization';
import { ApisCaller, envelope, originOf, type ApiBody, type FormBody, withQuery } from '../apis_caller';
import { ApisHeaders } from '../apis_headers';

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /**
   * Kept as bytes, so that it can be measured against Content-Length and fed to a multipart
   * parser.
   */
  raw: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse, raw: Buffer) => void;

let server: Server;
let base: string;
/**
 * Looked up on each request, so assigning a new handler takes effect without restarting the
 * server.
 */
let handler: Handler;
let received: Received[];

let restoreLog: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  restoreLog = setLogSink(() => undefined);
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The handler runs only after the whole body has arrived, so it can answer at once without
      // reading the request itself.
      const raw = Buffer.concat(chunks);
      // Recorded before the handler runs, so a request is kept even when its handler never
      // answers.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, raw });
      handler(req, res, raw);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // the base address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  setLogSink(restoreLog);
  // Tests with stalled replies can leave sockets open, and close would wait for them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  // The default for tests that look only at the request. Its data has no name, so readName gives a
  // failure there, which those tests ignore.
  handler = (_req, res) => json(res, 200, { success: true, data: {} });
});

function json(res: ServerResponse, status: number, body: unknown, type = 'application/json'): void {
  res.writeHead(status, { 'Content-Type': type });
  // Text is sent as it is; everything else is turned into JSON first.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

function reply(status: number, body: string, type: string): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
}

/** The repositories' builder: the envelope rule reading "name" under "data". */
const readName = (body: ApiBody | ServerFailure): FailureOr<string> =>
  envelope(body, (data) => readRequiredText(data as Record<string, unknown>, 'name'));

/**
 * Gives undefined both for a success and for a failure without details, so a test that must tell
 * them apart also checks ok.
 */
const failureOf = (result: FailureOr<unknown>): ServerFailure | undefined =>
  result.ok ? undefined : (result.failure as ServerFailure | undefined);

// Short limits only where a time-out is the point; every other call gets limits that no busy
// machine reaches.
const quick = new ApisCaller({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
const caller = new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 });

describe('replies through the error table and the envelope rule', () => {
  const en = textsFor('en');
  // The columns are the name, the handler, the expected message and the expected status. The
  // status is filled in only when the reply itself had an error status: a 200 that is refused or
  // can't be read gives a failure with status undefined.
  const cases: [string, Handler, string | undefined, number | undefined][] = [
    ['400 with a message', reply(400, '{"success":false,"message":"Balance too low"}', 'application/json'), 'Balance too low', 400],
    ['400 without a message', reply(400, '{"success":false}', 'application/json'), en.errorTimeout, 400],
    ['401', reply(401, '{"message":"no"}', 'application/json'), en.errorAccountNotFound, 401],
    ['403 with a message', reply(403, '{"message":"Not yours"}', 'application/problem+json'), 'Not yours', 403],
    ['403 without a message', reply(403, '', 'application/json'), en.errorEnterPasswordCorrectly, 403],
    ['404 HTML page', reply(404, '<html>nope</html>', 'text/html'), en.errorPageNotFound, 404],
    ['497', reply(497, '{}', 'application/json'), en.errorSessionExpired, 497],
    ['500', reply(500, 'Traceback', 'text/plain'), en.errorInternalServer, 500],
    ['503', reply(503, '', 'text/plain'), en.errorServiceNotAvailable, 503],
    ['502', reply(502, '', 'text/plain'), `${fixedTexts.cannotConnectToServer}The server replied with status 502 (Bad Gateway)`, 502],
    ['200 refused with a message', reply(200, '{"success":false,"message":"Already checked in"}', 'text/json'), 'Already checked in', undefined],
    ['200 HTML page', reply(200, '<!doctype html><html><body>login</body></html>', 'text/html; charset=utf-8'), 'Expected an object reply but found text', undefined],
    ['200 JSON list', reply(200, '[1,2]', 'application/json'), 'Expected an object reply but found list', undefined],
    ['200 malformed JSON', reply(200, '{"token":"abc', 'application/json'), 'The reply declared JSON but could not be decoded', undefined],
    ['200 data of another shape', reply(200, '{"success":true,"data":{"name":5}}', 'application/json'), 'Expected text at "name" but found number', undefined],
  ];

  test.each(cases)('%s', async (_name, serve, message, statusCode) => {
    handler = serve;
    const result = await ApisCaller.instance.getData(readName, {}, `${base}/rest_api/users`);
    expect(result.ok).toBe(false);
    const failure = failureOf(result);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.message).toBe(message);
    expect(failure?.statusCode).toBe(statusCode);
  });

  test('an empty JSON body and a refusal without message give failures without message', async () => {
    handler = reply(200, '', 'application/json; charset=utf-8');
    // An empty body reaches the envelope as nothing, which gives a failure with no details at all;
    // the refusal below does carry a ServerFailure, only without a message.
    expect(await ApisCaller.instance.getData(readName, {}, base)).toEqual(failed());
    handler = reply(200, '{"success":false}', 'application/json');
    const failure = failureOf(await ApisCaller.instance.getData(readName, {}, base));
    expect(failure?.message).toBeUndefined();
  });

  test('a 2xx success reaches the value side', async () => {
    // Covers two edges at once: 201 counts as a success like 200, and a media type ending in +json
    // is decoded as JSON.
    handler = reply(201, '{"success":true,"data":{"name":"Mona"}}', 'application/vnd.api+json');
    expect(await ApisCaller.instance.postData(readName, {}, base)).toEqual(success('Mona'));
  });

  test('a non-JSON body is handed over as text', async () => {
    handler = reply(200, 'pong ✓', 'text/plain');
    // The builder returns its input, which shows that the caller hands back the builder's result
    // unwrapped. The check mark takes several bytes, so it also tests the decoding as UTF-8.
    expect(await ApisCaller.instance.getData((body) => body, {}, base)).toBe('pong ✓');
  });

  test('Arabic texts, with the fixed English prefix kept', async () => {
    setCurrentLanguage('ar');
    try {
      handler = reply(497, '{}', 'application/json');
      expect(failureOf(await ApisCaller.instance.getData(readName, {}, base))?.message).toBe(textsFor('ar').errorSessionExpired);
      handler = reply(502, '', 'text/plain');
      // Only the prefix is matched: it comes from the fixed texts, which stay English while the
      // table's messages follow the language.
      expect(failureOf(await ApisCaller.instance.getData(readName, {}, base))?.message).toMatch(/^Cannot connect to server /);
    } finally {
      setCurrentLanguage('en');
    }
  });

  test('an error thrown by the builder is cut to 100 characters and carries no status', async () => {
    const seen: unknown[] = [];
    const result = await ApisCaller.instance.getData(
      (body) => {
        seen.push(body);
        // Throws on the decoded reply only. The caller then calls the builder again with a
        // ServerFailure made from the error, so two bodies are seen, and the 140-character message
        // comes back as 100.
        if (!(body instanceof ServerFailure)) throw new Error('y'.repeat(140));
        return body;
      },
      {},
      base,
    );
    expect(seen).toHaveLength(2);
    expect(result.message).toBe('y'.repeat(100));
    expect(result.statusCode).toBeUndefined();
  });
});

describe('transport failures', () => {
  test('a refused connection gives the platform words, not the fallback prefix', async () => {
    // Opens a server and closes it again to get a port where nothing is listening, so that the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const failure = failureOf(await caller.getData(readName, {}, `http://127.0.0.1:${port}/rest_api/users`));
    expect(failure?.message).toContain('ECONNREFUSED');
    expect(failure?.message).not.toContain(fixedTexts.cannotConnectToServer);
    expect(failure?.statusCode).toBeUndefined();
  });

  test('a server that never sends headers hits the connect time-out', async () => {
    // The request is accepted and read but never answered, so no headers arrive.
    handler = () => undefined;
    const started = Date.now();
    const failure = failureOf(await quick.getData(readName, {}, `${base}/slow`));
    // Leaves wide room above the 300 ms limit for a slow machine, yet still shows that the call
    // did not hang.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(failure?.message).toBe(`${fixedTexts.cannotConnectToServer}The server did not answer within 300 ms`);
    expect(failure?.statusCode).toBeUndefined();
  });

  test('a body that stalls hits the receive time-out', async () => {
    handler = (_req, res) => {
      // Sending the headers satisfies the connect limit, so the unfinished body can only run into
      // the receive limit, which has its own message.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":true,');
    };
    const failure = failureOf(await quick.getData(readName, {}, `${base}/stall`));
    expect(failure?.message).toBe(`${fixedTexts.cannotConnectToServer}The reply was not received in full within 300 ms`);
  });

  test('a reply that pauses within both limits succeeds', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":true,');
      // The JSON arrives in two pieces 150 ms apart and can be decoded only once both are joined.
      setTimeout(() => res.end('"data":{"name":"late"}}'), 150);
    };
    expect(await caller.getData(readName, {}, base)).toEqual(success('late'));
  });
});

describe('redirects', () => {
  let other: Server;
  let otherBase: string;
  beforeAll(async () => {
    // Listens on another port, which makes it another origin. It answers with a valid success, so
    // a redirect that was followed by mistake would show up as the name "foreign".
    other = createServer((_req, res) => json(res, 200, { success: true, data: { name: 'foreign' } }));
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    other.closeAllConnections();
    await new Promise((resolve) => other.close(resolve));
  });

  const redirectTo = (status: number, location?: string): Handler => (req, res) => {
    // The target path is answered before any redirect is sent; otherwise the handler would
    // redirect to itself without end.
    if (req.url === '/moved/here') return json(res, 200, { success: true, data: { name: 'same origin' } });
    res.writeHead(status, location === undefined ? {} : { Location: location });
    res.end();
  };

  test.each([301, 302, 307, 308])('%s to another origin is refused with the 301 text', async (status) => {
    handler = redirectTo(status, `${otherBase}/rest_api/users`);
    const failure = failureOf(await caller.getData(readName, {}, `${base}/rest_api/users`));
    expect(failure?.message).toBe(textsFor('en').errorAppServer);
    // The redirect is refused before a final reply exists, so there is no status to report, unlike
    // the case without a Location below.
    expect(failure?.statusCode).toBeUndefined();
  });

  test('a redirect within the same origin is followed', async () => {
    handler = redirectTo(302, '/moved/here');
    expect(await caller.getData(readName, {}, `${base}/rest_api/users`)).toEqual(success('same origin'));
  });

  test.each([302, 303, 307])('a %s that reaches the app (no Location) gets the 301 row and keeps its status', async (status) => {
    handler = redirectTo(status);
    const failure = failureOf(await caller.getData(readName, {}, `${base}/rest_api/users`));
    expect(failure?.message).toBe(textsFor('en').errorAppServer);
    expect(failure?.statusCode).toBe(status);
  });

  // The port is written out even when it is the default, 80 for http and 443 for https, so that
  // the two spellings of one origin compare equal. The host is put in lower case, and user
  // details, path, query and fragment are dropped.
  test.each([
    ['http://Example.COM/a?b#c', 'http://example.com:80'],
    ['https://example.com:443/x', 'https://example.com:443'],
    ['https://user:pw@example.com:8443', 'https://example.com:8443'],
    ['http://127.0.0.1:9/rest_api', 'http://127.0.0.1:9'],
    ['http://[::1]:8069/', 'http://[::1]:8069'],
  ])('originOf(%s) is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('what goes on the wire', () => {
  test('GET sends the bearer header only and joins the query to the URL', async () => {
    await ApisCaller.instance.getData(readName, ApisHeaders.bearerAuthorization('tok'), `${base}/rest_api/v2/attendaces?date=2024-03-01`, {
      date: '2024-03-01',
      note: 'a&b c#d',
    });
    const [request] = received;
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.headers['content-type']).toBeUndefined();
    // The date is there twice because the query is added to what the URL already holds, without
    // replacing a field of the same name. Spaces become %20, not a plus sign.
    expect(request.url).toBe('/rest_api/v2/attendaces?date=2024-03-01&date=2024-03-01&note=a%26b%20c%23d');
  });

  // The first field follows a new "?", an "&" when the URL has a query, or nothing when it already
  // ends in "?". A fragment stays last, or the query would become part of it.
  test.each([
    ['http://h/p', { a: '1' }, 'http://h/p?a=1'],
    ['http://h/p?x=1', { a: '1', b: '2' }, 'http://h/p?x=1&a=1&b=2'],
    ['http://h/p?', { a: '1' }, 'http://h/p?a=1'],
    ['http://h/p#top', { a: '=?' }, 'http://h/p?a=%3D%3F#top'],
    ['http://h/p', {}, 'http://h/p'],
  ])('query joining of %s', (url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });

  test.each(['POST', 'DELETE', 'PATCH'] as const)('a bodyless %s keeps "Content-Type: form-data"', async (method) => {
    const caller = ApisCaller.instance;
    const headers = ApisHeaders.contentTypeAndBearer('tok');
    const url = `${base}/rest_api/v2/leaves/7`;
    if (method === 'POST') await caller.postData(readName, headers, url);
    else if (method === 'DELETE') await caller.deleteData(readName, headers, url);
    else await caller.patchData(readName, headers, url);
    const [request] = received;
    expect(request.method).toBe(method);
    // Without a body the header goes out exactly as ApisHeaders gives it, with no boundary added.
    expect(request.headers['content-type']).toBe('form-data');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.raw.length).toBe(0);
  });

  test.each(['POST', 'PUT'] as const)('a %s multipart body keeps field order and sends none as an empty field', async (method) => {
    const fields: { name: string; value: string }[] = [];
    const files: { field: string; filename: string; mimeType: string; content: string }[] = [];
    let contentType = '';
    handler = (req, res, raw) => {
      contentType = req.headers['content-type'] ?? '';
      // The parser takes the boundary from the request's own headers, so a header that does not
      // match the body makes this test fail.
      const parser = busboy({ headers: req.headers });
      parser.on('field', (name, value) => fields.push({ name, value }));
      parser.on('file', (field, stream, info) => {
        const parts: Buffer[] = [];
        stream.on('data', (d: Buffer) => parts.push(d));
        stream.on('end', () => files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, content: Buffer.concat(parts).toString() }));
      });
      // Answers only after the parser has finished, so both lists are complete by the time the
      // call resolves.
      parser.on('close', () => json(res, 200, { success: true, data: { name: 'ok' } }));
      parser.end(raw);
    };
    // Mixes types and puts the names out of alphabetical order, so sorting or grouping would be
    // noticed. Numbers and booleans are sent as their text, while null and undefined are sent as
    // empty fields and not left out.
    const body: FormBody = [
      ['zeta', 'first'],
      ['days', 3],
      ['ratio', 0.5],
      ['half_day', false],
      ['paid', true],
      ['note', null],
      ['reason', undefined],
      ['lines', '[{"hours":1.5}]'],
      ['attachment', { uri: 'data:text/plain;base64,aGVsbG8=', name: 'note.txt', type: 'text/plain' }],
      ['alpha', ''],
    ];
    const headers = ApisHeaders.contentTypeAndBearer('tok');
    const result =
      method === 'POST'
        ? await ApisCaller.instance.postData(readName, headers, `${base}/rest_api/v2/leaves`, body)
        : await ApisCaller.instance.putData(readName, body, headers, `${base}/rest_api/v2/leaves/4`);

    expect(result).toEqual(success('ok'));
    // The caller passed "form-data" as the type; with a body it has to give way to the multipart
    // type with its boundary, or the server could not split the parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The declared length must match the bytes that actually arrived.
    expect(received[0].headers['content-length']).toBe(String(received[0].raw.length));
    expect(fields).toEqual([
      { name: 'zeta', value: 'first' },
      { name: 'days', value: '3' },
      { name: 'ratio', value: '0.5' },
      { name: 'half_day', value: 'false' },
      { name: 'paid', value: 'true' },
      { name: 'note', value: '' },
      { name: 'reason', value: '' },
      { name: 'lines', value: '[{"hours":1.5}]' },
      { name: 'alpha', value: '' },
    ]);
    // Fields and files are gathered in separate lists, which lose their order relative to each
    // other; that order is checked on the raw body.
    expect(files).toEqual([{ field: 'attachment', filename: 'note.txt', mimeType: 'text/plain', content: 'hello' }]);
    // The attachment sits between "lines" and "alpha" in the raw body.
    const raw = received[0].raw.toString();
    expect(raw.indexOf('name="lines"')).toBeLessThan(raw.indexOf('name="attachment"'));
    expect(raw.indexOf('name="attachment"')).toBeLessThan(raw.indexOf('name="alpha"'));
  });

  test('a file part at an address outside memory fails the request, not the app', async () => {
    const result = await ApisCaller.instance.postData(readName, {}, base, [['file', { uri: 'http://127.0.0.1:9/x.pdf', name: 'x.pdf' }]]);
    expect(failureOf(result)?.message).toContain('unsupported file address');
    // The address is rejected while the body is being built, so nothing reaches the server.
    expect(received).toHaveLength(0);
  });
});

test('the log gets the description, status and path, never a token, a password or the body', async () => {
  const lines: string[] = [];
  // Collects the lines in place of the silent sink and keeps that sink, so the finally block can
  // put it back even after a failure.
  const previous = setLogSink((line) => lines.push(line));
  try {
    handler = reply(401, '{"message":"bad","token":"reply-secret"}', 'application/json');
    // Secrets are placed in the bearer header, the query, a form field and the reply, so each way
    // into the log is covered.
    await ApisCaller.instance.postData(readName, ApisHeaders.contentTypeAndBearer('tok-SECRET'), `${base}/rest_api/login?password=qs-secret`, [
      ['login', 'mona'],
      ['password', 'pw-SECRET'],
    ]);
    // The name is a number so that this 200 reply also fails in the builder and writes a line; its
    // message names the types but not the values.
    handler = reply(200, '{"success":true,"data":{"token":"data-secret","name":7}}', 'application/json');
    await ApisCaller.instance.getData(readName, ApisHeaders.bearerAuthorization('tok-SECRET'), `${base}/rest_api/users`);
  } finally {
    setLogSink(previous);
  }
  // One line for each failed call, with the path alone: the server address and the query are left
  // out.
  expect(lines).toEqual([
    'ApisCaller: POST /rest_api/login failed with status 401: The server replied with status 401 (Unauthorized)',
    'ApisCaller: GET /rest_api/users failed: Expected text at "name" but found number',
  ]);
  expect(lines.join('\n')).not.toMatch(/secret|SECRET|mona/);
});

describe('envelope', () => {
  const read = (data: unknown): number => (data as { n: number }).n;

  // Success has to be the boolean true, so the text "true" counts as a refusal. A message that is
  // not text is dropped and not converted, which leaves a failure without a message.
  test.each<[string, unknown, FailureOr<number>]>([
    ['a server failure', new ServerFailure('down', 503), failed(new ServerFailure('down', 503))],
    ['nothing', null, failed()],
    ['success true', { success: true, data: { n: 4 } }, success(4)],
    ['success false with message', { success: false, message: 'No' }, failed(new ServerFailure('No'))],
    ['success "true" as text', { success: 'true', data: { n: 1 } }, failed(new ServerFailure(undefined))],
    ['message of another type', { success: false, message: { ar: 'x' } }, failed(new ServerFailure(undefined))],
  ])('%s', (_name, body, expected) => {
    const result = envelope(body, read);
    expect(result).toEqual(expected);
    // Narrows both sides so that the status can be compared on its own; successes and failures
    // without details are already settled by the comparison above.
    if (!result.ok && result.failure instanceof ServerFailure && expected.ok === false) {
      expect(result.failure.statusCode).toBe((expected.failure as ServerFailure | undefined)?.statusCode);
    }
  });

  test('hands the whole reply beside "data" and throws for a body that is no object', () => {
    // The second argument is the whole reply, which lets a builder read fields that stand next to
    // data, such as a total.
    expect(envelope({ success: true, data: 1, total: 9 }, (_data, reply) => reply.total)).toEqual(success(9));
    // The envelope itself throws here; when it runs inside a call, ApisCaller turns the error into
    // a failure, as in the case of the 200 HTML page.
    expect(() => envelope('<html/>', read)).toThrow('Expected an object reply but found text');
    expect(() => envelope([1], read)).toThrow('found list');
  });
});
