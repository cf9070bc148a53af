import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the application sent: method, path, the two headers that matter and the form fields in order. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The path with its query, as sent. */
  readonly url: string;
  readonly authorization?: string;
  readonly contentType?: string;
  readonly fields: readonly (readonly [string, string])[];
}

/** A JSON reply with a status, or no reply at all (`hang`). */
export interface Reply {
  readonly status?: number;
  readonly json?: unknown;
  readonly hang?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply;

export interface LocalHrServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

async function bodyOf(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function fieldsOf(req: IncomingMessage, body: Buffer): Promise<[string, string][]> {
  const contentType = req.headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data') || body.length === 0) return [];
  // Node's own multipart reader; the FormData type in scope is React Native's, which lacks forEach.
  const form = (await new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  }).formData()) as unknown as { forEach(visit: (value: string | { name: string }, name: string) => void): void };
  const fields: [string, string][] = [];
  form.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : `<file ${value.name}>`]));
  return fields;
}

/** A small HR server on 127.0.0.1 (a free port) that records every request and answers as `handle` says. */
export async function startLocalHrServer(handle: Handler): Promise<LocalHrServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const body = await bodyOf(req);
      const request: RecordedRequest = {
        method: req.method ?? '',
        path: (req.url ?? '').split('?')[0],
        url: req.url ?? '',
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        fields: await fieldsOf(req, body),
      };
      requests.push(request);
      const reply = handle(request);
      if (reply.hang) return;
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(reply.json === undefined ? '' : JSON.stringify(reply.json));
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on loopback where nothing listens. */
export async function closedLoopbackAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
