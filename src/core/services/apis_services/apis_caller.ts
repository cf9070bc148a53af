import { describeError, Exceptions, TransportError } from '../../errors/exceptions';
import { failed, type FailureOr, ServerFailure, success } from '../../errors/failures';
import { log } from '../../utils/logger';
import { FormatError, isJsonObject, type JsonObject, jsonTypeOf } from '../../utils/json_read';

/** A file of a multipart body, as the platform's file picker gives it. */
export interface FilePart {
  readonly uri: string;
  readonly name: string;
  readonly type?: string;
}

export type FormValue = string | number | boolean | null | undefined | FilePart;

/** A multipart form body: its fields in the order they are sent. */
export type FormBody = readonly (readonly [string, FormValue])[];

/** A decoded reply body: a JSON value, null (an empty JSON body) or text. */
export type ApiBody = unknown;

export type ReplyBuilder<R> = (body: ApiBody | ServerFailure) => R | Promise<R>;

export interface ApisCallerOptions {
  /** Time allowed until the reply's status and headers arrive. */
  readonly connectTimeoutMs?: number;
  /** Time allowed for reading the reply's body once its headers arrived. */
  readonly receiveTimeoutMs?: number;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * The one REST client. Every call completes with what `builder` returns: given the decoded body
 * on a 2xx reply, or a `ServerFailure` (message from the error table, status of the reply) after
 * any error, including one that `builder` itself threw while reading the body.
 */
export class ApisCaller {
  private static _instance: ApisCaller | undefined;

  static get instance(): ApisCaller {
    ApisCaller._instance ??= new ApisCaller();
    return ApisCaller._instance;
  }

  private readonly _connectTimeoutMs: number;
  private readonly _receiveTimeoutMs: number;

  constructor(options: ApisCallerOptions = {}) {
    this._connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this._receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  getData<R>(
    builder: ReplyBuilder<R>,
    headers: Record<string, string>,
    url: string,
    queryParameters?: Record<string, string>,
  ): Promise<R> {
    return this._call('GET', builder, headers, withQuery(url, queryParameters));
  }

  postData<R>(builder: ReplyBuilder<R>, headers: Record<string, string>, url: string, data?: FormBody): Promise<R> {
    return this._call('POST', builder, headers, url, data);
  }

  /** PUT with a multipart body; the body comes before the headers and the URL. */
  putData<R>(builder: ReplyBuilder<R>, data: FormBody, headers: Record<string, string>, url: string): Promise<R> {
    return this._call('PUT', builder, headers, url, data);
  }

  deleteData<R>(builder: ReplyBuilder<R>, headers: Record<string, string>, url: string): Promise<R> {
    return this._call('DELETE', builder, headers, url);
  }

  patchData<R>(builder: ReplyBuilder<R>, headers: Record<string, string>, url: string): Promise<R> {
    return this._call('PATCH', builder, headers, url);
  }

  private async _call<R>(
    method: Method,
    builder: ReplyBuilder<R>,
    headers: Record<string, string>,
    url: string,
    data?: FormBody,
  ): Promise<R> {
    try {
      const body = await this._send(method, headers, url, data);
      return await builder(body);
    } catch (error) {
      const statusCode = error instanceof TransportError ? error.statusCode : undefined;
      // Description, status and path only: headers, query and body may carry a token or a password.
      log(
        `ApisCaller: ${method} ${pathOf(url)} failed${statusCode === undefined ? '' : ` with status ${statusCode}`}: ${describeError(error)}`,
      );
      return builder(new ServerFailure(Exceptions.errorMessage(error), statusCode));
    }
  }

  private async _send(method: Method, headers: Record<string, string>, url: string, data?: FormBody): Promise<ApiBody> {
    const requestHeaders: Record<string, string> = { ...headers };
    let body: FormData | undefined;
    if (data !== undefined) {
      body = await buildFormData(data);
      // The platform writes "multipart/form-data; boundary=…" itself.
      for (const key of Object.keys(requestHeaders)) {
        if (key.toLowerCase() === 'content-type') delete requestHeaders[key];
      }
    }

    const controller = new AbortController();
    const response = await deadline(
      fetch(url, { method, headers: requestHeaders, body, signal: controller.signal }),
      this._connectTimeoutMs,
      controller,
      () => new TransportError('connectTimeout', `The server did not answer within ${this._connectTimeoutMs} ms`),
      (error) => new TransportError('socket', platformDescription(error)),
    );
    const text = await deadline(
      response.text(),
      this._receiveTimeoutMs,
      controller,
      () => new TransportError('receiveTimeout', `The reply was not received in full within ${this._receiveTimeoutMs} ms`),
      (error) => new TransportError('unknown', `Reading the reply failed: ${platformDescription(error)}`),
    );

    // The platform follows redirects by itself; a reply from another server is none of ours.
    if (response.url && originOf(response.url) !== originOf(url)) {
      throw new TransportError('foreignRedirect', 'The reply came from another origin than the request after redirects');
    }
    const decoded = decodeBody(text, response.headers.get('content-type'), response.ok);
    if (!response.ok) {
      const statusText = response.statusText ? ` (${response.statusText})` : '';
      throw new TransportError('badResponse', `The server replied with status ${response.status}${statusText}`, {
        statusCode: response.status,
        responseBody: decoded,
      });
    }
    return decoded;
  }
}

/**
 * The reply rule of every repository: a failure, an empty reply, or {"success", "data", "message"}.
 * Throws for a body that is no object, and passes on what `readData` throws; the client then hands
 * the builder a `ServerFailure` with that error's description.
 */
export function envelope<T>(body: ApiBody | ServerFailure, readData: (data: unknown, reply: JsonObject) => T): FailureOr<T> {
  if (body instanceof ServerFailure) return failed(body);
  if (body === null || body === undefined) return failed();
  if (!isJsonObject(body)) throw new FormatError(`Expected an object reply but found ${jsonTypeOf(body)}`);
  if (body.success === true) return success(readData(body.data, body));
  const message = body.message;
  return failed(new ServerFailure(typeof message === 'string' ? message : undefined));
}

/** Races `promise` against a time limit; on expiry the request is aborted and `onTimeout` rejects. */
function deadline<T>(
  promise: Promise<T>,
  ms: number,
  controller: AbortController,
  onTimeout: () => Error,
  onError: (error: unknown) => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      controller.abort();
      reject(onTimeout());
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        if (!expired) resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!expired) reject(onError(error));
      },
    );
  });
}

/** The platform's words for a failed request, with the underlying cause where it gives one. */
function platformDescription(error: unknown): string {
  const description = describeError(error);
  const cause = typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  if (cause === undefined || cause === null) return description;
  let causeText = describeError(cause);
  const inner = (cause as { errors?: unknown }).errors;
  if (!causeText && Array.isArray(inner)) causeText = inner.map(describeError).join('; ');
  return causeText && causeText !== description ? `${description}: ${causeText}` : description;
}

function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media === 'text/json' || media.endsWith('+json');
}

function decodeBody(text: string, contentType: string | null, ok: boolean): ApiBody {
  if (!isJsonMediaType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's own text quotes the body; an error reply keeps its raw text instead.
    if (!ok) return text;
    throw new FormatError('The reply declared JSON but could not be decoded');
  }
}

function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object' && value !== null && typeof value.uri === 'string' && typeof value.name === 'string';
}

function fieldText(value: Exclude<FormValue, FilePart>): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** Every field in order; none goes as an empty field. */
async function buildFormData(data: FormBody): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes {uri, name, type} as a file part; browsers need a Blob.
  const takesUriParts = typeof (form as FormData & { getParts?: unknown }).getParts === 'function';
  for (const [name, value] of data) {
    if (!isFilePart(value)) {
      form.append(name, fieldText(value));
    } else if (takesUriParts) {
      const part = { uri: value.uri, name: value.name, type: value.type ?? 'application/octet-stream' };
      form.append(name, part as unknown as Blob);
    } else {
      form.append(name, await blobOf(value), value.name);
    }
  }
  return form;
}

/** A picked file's bytes where the platform addresses them in memory (blob: or data: addresses). */
async function blobOf(part: FilePart): Promise<Blob> {
  if (!/^(blob|data):/i.test(part.uri)) throw new Error(`Cannot attach "${part.name}": unsupported file address`);
  const blob = await (await fetch(part.uri)).blob();
  return part.type && !blob.type ? new Blob([blob], { type: part.type }) : blob;
}

/** The URL with `query` added to its own query ("&" when it has one), values encoded. */
export function withQuery(url: string, query?: Record<string, string>): string {
  const entries = query ? Object.entries(query) : [];
  if (entries.length === 0) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const encoded = entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${encoded}${fragment}`;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** Scheme, host and port of a URL, in lower case with the default port written out; the URL itself when it has none. */
export function originOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?/.exec(url.trim());
  if (!match) return url;
  const scheme = match[1].toLowerCase();
  const port = match[3] || DEFAULT_PORTS[scheme] || '';
  return `${scheme}://${match[2].toLowerCase()}:${port}`;
}

/** The path of a URL without scheme, host, query or fragment (for the log). */
function pathOf(url: string): string {
  const afterHost = url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '');
  const path = afterHost.split(/[?#]/)[0];
  return path || '/';
}
