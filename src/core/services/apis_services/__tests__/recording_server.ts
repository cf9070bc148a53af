/**
 * The one recording stub of the repository tests: a small HTTP server on 127.0.0.1 (a free port)
 * that records every request (method, path, query, the two headers that matter, the multipart
 * parts in order) and answers as the test says.
 *
 *   const server = await startRecordingServer();
 *   server.reply = { json: { success: true, data: {} } };          // every request
 *   server.reply = (request) => routes[request.path] ?? { status: 404 }; // by request
 *   await repo.getThing('TOK', server.url);
 *   expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/rest_api/v2/things' });
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';

export interface RecordedFile {
  readonly field: string;
  readonly filename: string;
  readonly mimeType: string;
  readonly size: number;
}

/** What the application sent. A file part is listed in `fields` as "<file name>" in its place. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The path with its query, as sent. */
  readonly url: string;
  /** The query as sent, decoded; a key given twice keeps its last value. */
  readonly query: Readonly<Record<string, string>>;
  /** The query text as sent, undecoded ("" without one). */
  readonly rawQuery: string;
  readonly authorization?: string;
  readonly contentType?: string;
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly RecordedFile[];
}

/** A JSON reply (or a raw text) with a status, or no reply at all (`hang`). */
export interface Reply {
  readonly status?: number;
  readonly json?: unknown;
  readonly raw?: string;
  readonly contentType?: string;
  readonly hang?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** The answer to every request, or a function of the request. */
  reply: Reply | Handler;
  close(): Promise<void>;
}

function partsOf(req: IncomingMessage): Promise<{ fields: [string, string][]; files: RecordedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: RecordedFile[] = [];
    if (!req.headers['content-type']?.startsWith('multipart/form-data')) {
      req.resume();
      req.on('end', () => resolve({ fields, files }));
      return;
    }
    const parser = busboy({ headers: req.headers });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (name, stream, info) => {
      fields.push([name, `<file ${info.filename ?? ''}>`]);
      let size = 0;
      stream.on('data', (chunk: Buffer) => (size += chunk.length));
      stream.on('end', () => files.push({ field: name, filename: info.filename ?? '', mimeType: info.mimeType, size }));
    });
    parser.on('close', () => resolve({ fields, files }));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/json' });
  res.end(reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)));
}

/** Starts the stub; by default every request gets {"success": true, "data": {}}. */
export async function startRecordingServer(reply: Reply | Handler = { json: { success: true, data: {} } }): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const stub: RecordingServer = { url: '', requests, reply, close: async () => undefined };
  const server = createServer((req, res) => {
    void (async () => {
      const target = new URL(req.url ?? '/', 'http://127.0.0.1');
      const { fields, files } = await partsOf(req);
      const request: RecordedRequest = {
        method: req.method ?? '',
        path: target.pathname,
        url: req.url ?? '',
        query: Object.fromEntries(target.searchParams),
        rawQuery: target.search.replace(/^\?/, ''),
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        fields,
        files,
      };
      requests.push(request);
      const answer = typeof stub.reply === 'function' ? await stub.reply(request) : stub.reply;
      if (answer.hang) return;
      send(res, answer);
    })().catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(stub, {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}

/** An address on loopback where nothing listens. */
export async function closedLoopbackAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
