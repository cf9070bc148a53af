import { fixedTexts, tr } from '../services/localization';
import { isJsonObject } from '../utils/json_read';

/** `foreignRedirect`: the reply came, after redirects, from another origin than the request's. */
type TransportErrorKind =
  | 'socket'
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'foreignRedirect'
  | 'cancel'
  | 'unknown';

interface TransportErrorDetails {
  /** The HTTP status of the reply, when one arrived. */
  readonly statusCode?: number;
  /** The decoded body of that reply (JSON value, null or text). */
  readonly responseBody?: unknown;
}

/** An error of the HTTP transport: no reply, a reply too late, or a reply with a failure status. */
export class TransportError extends Error {
  readonly statusCode?: number;
  readonly responseBody?: unknown;

  constructor(
    readonly kind: TransportErrorKind,
    description: string,
    details: TransportErrorDetails = {},
  ) {
    super(description);
    this.name = 'TransportError';
    this.statusCode = details.statusCode;
    this.responseBody = details.responseBody;
  }

  get description(): string {
    return this.message;
  }
}

/** A time limit of an asynchronous operation ran out. */
export class TimeoutError extends Error {
  constructor(message = 'The operation timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** `promise`, or a `TimeoutError` when it has not settled within `ms` milliseconds. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(`The operation timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const DESCRIPTION_LIMIT = 100;

/** The error's own description: its message, else its name, else its text form. */
export function describeError(error: unknown): string {
  if (typeof error === 'string') return error;
  // Errors of another realm (the platform's fetch) fail `instanceof Error`, so go by shape.
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    const { message, name } = error as Error;
    return message || (typeof name === 'string' && name) || 'Unknown error';
  }
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

function cut(text: string): string {
  return text.length > DESCRIPTION_LIMIT ? text.slice(0, DESCRIPTION_LIMIT) : text;
}

/** The server's "message" of an error reply, when it is a text. */
function serverMessageOf(body: unknown): string | undefined {
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

function isRedirectStatus(statusCode: number | undefined): boolean {
  return statusCode !== undefined && statusCode >= 300 && statusCode < 400;
}

function transportErrorMessage(error: TransportError): string {
  const texts = tr();
  if (error.kind === 'socket') return error.description.split('SocketException: ').join('');
  // A redirect away from the server, and any redirect reply that reaches the app, take the 301 row.
  if (error.kind === 'foreignRedirect' || isRedirectStatus(error.statusCode)) return texts.errorAppServer;
  switch (error.statusCode) {
    case 400:
      return serverMessageOf(error.responseBody) ?? texts.errorTimeout;
    case 401:
      return texts.errorAccountNotFound;
    case 403:
      return serverMessageOf(error.responseBody) ?? texts.errorEnterPasswordCorrectly;
    case 404:
      return texts.errorPageNotFound;
    case 497:
      return texts.errorSessionExpired;
    case 500:
      return texts.errorInternalServer;
    case 503:
      return texts.errorServiceNotAvailable;
    default:
      return fixedTexts.cannotConnectToServer + cut(error.description);
  }
}

/** The one table that turns an error into the text the user reads, in the current language. */
export const Exceptions = {
  errorMessage(error: unknown): string {
    if (error instanceof TimeoutError) return tr().errorTimeout;
    if (error instanceof TransportError) return transportErrorMessage(error);
    return cut(describeError(error));
  },
};
