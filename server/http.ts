/** HTTP helpers of the sample server: replies, the query and loopback CORS. */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Content-Length counts UTF-8 bytes, not characters: "é" has length 1 but takes 2 bytes, and a
 * count that is too small would cut the reply short. The extra headers are spread last, so a
 * caller's value replaces a default written with the same key.
 */
export function sendText(res: ServerResponse, status: number, contentType: string, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON_TYPE, JSON.stringify(body), { 'Cache-Control': 'no-store' });
}

/** A page that is never cached. */
export function sendPage(res: ServerResponse, html: string): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

/** The query as recorded: a key sent more than once keeps every value. */
export function queryOf(search: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of search) {
    const held = query[key];
    // The shape follows the number of values sent: a=1 gives "1", a=1&a=2 gives ["1","2"], and a
    // third value extends the list. Readers must handle both a text and a list.
    if (held === undefined) query[key] = value;
    else query[key] = Array.isArray(held) ? [...held, value] : [held, value];
  }
  return query;
}

/**
 * Later values overwrite earlier ones, so a=1&a=2 gives { a: "2" }.
 */
export function lastValues(search: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of search) query[key] = value;
  return query;
}

/**
 * Unlike queryOf, a key sent once still gives a list (a=1 gives ["1"]), so callers can check how
 * often it was sent without testing the type first.
 */
export function allValues(search: URLSearchParams): Record<string, string[]> {
  const query: Record<string, string[]> = {};
  for (const [key, value] of search) (query[key] ??= []).push(value);
  return query;
}

/**
 * The port plays no part. The pattern is anchored at both ends, so "127.0.0.1.example.com" does
 * not pass, and an IPv6 hostname keeps its brackets in a parsed URL. An origin that is no URL,
 * such as the text "null", makes the parser throw and counts as not loopback.
 */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

/** Allows a loopback origin; answers a preflight (true when the request is answered). */
export function answerCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  const loopback = origin !== undefined && isLoopbackOrigin(origin);
  if (loopback) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    // The reply differs by origin, so a cache must not hand one origin's copy to another.
    res.setHeader('Vary', 'Origin');
  }
  // The headers set above stay on the response and go out with whatever reply the caller writes
  // next.
  if (req.method !== 'OPTIONS') return false;
  if (loopback) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, PATCH');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  // An OPTIONS request from another origin also gets 204, but without the Allow headers, so the
  // browser refuses the actual cross-origin call.
  res.writeHead(204);
  res.end();
  return true;
}
