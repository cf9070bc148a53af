/** The contract checks of a request: bearer or no Authorization, Content-Type and multipart field order. */
import type { IncomingMessage } from 'node:http';

import { mediaTypeOf, type FilePartInfo, type FormField } from './request_body';
import type { FieldSpec, Route } from './routes/kit';

export function bearerOf(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match ? match[1] : undefined;
}

/** The contract checks of headers and body that need no session. */
export function contractProblem(route: Route, req: IncomingMessage, raw: Buffer): string | undefined {
  const authorization = req.headers.authorization;
  if (route.auth === 'forbidden' && authorization !== undefined) {
    return `${route.path} is called before a session exists and must not carry an Authorization header`;
  }
  if (route.auth === 'bearer' && !bearerOf(authorization)) {
    return 'Missing bearer token: expected the header "Authorization: Bearer <token>"';
  }
  if (route.method === 'GET') return undefined;
  const contentType = req.headers['content-type'];
  if (contentType === undefined) return 'Missing Content-Type header';
  if (route.body.kind === 'none') {
    if (raw.length > 0) return `${route.path} takes no body`;
    if (mediaTypeOf(contentType) !== 'form-data') return `A request without a body is sent with "Content-Type: form-data", got "${contentType}"`;
    return undefined;
  }
  if (mediaTypeOf(contentType) !== 'multipart/form-data') return `Expected a multipart/form-data body, got "${contentType}"`;
  return undefined;
}

function fieldOrderProblem(expected: readonly string[], fields: readonly FormField[]): string | undefined {
  const names = fields.map(([name]) => name);
  for (const name of expected) {
    if (!names.includes(name)) return `Missing field "${name}"`;
  }
  const extra = names.find((name, i) => !expected.includes(name) || names.indexOf(name) !== i);
  if (extra !== undefined) return `Unexpected field "${extra}"`;
  if (names.join('\n') !== expected.join('\n')) {
    return `Fields out of order: expected ${expected.join(', ')}; got ${names.join(', ')}`;
  }
  return undefined;
}

/**
 * The form's fields in the expected order. A field marked `{ file }` comes either as a text field
 * in its place or as a file part after every text field; no other field may be a file.
 */
export function formProblem(spec: readonly FieldSpec[], fields: readonly FormField[], files: readonly FilePartInfo[]): string | undefined {
  const fileFields = new Set(spec.filter((f): f is { file: string } => typeof f !== 'string').map((f) => f.file));
  const stray = files.find((file) => !fileFields.has(file.field));
  if (stray) return `Field "${stray.field}" must be a text field, not a file`;
  const sentAsFile = new Set(files.map((file) => file.field));
  const names = spec.map((f) => (typeof f === 'string' ? f : f.file));
  const expected = [...names.filter((name) => !sentAsFile.has(name)), ...names.filter((name) => sentAsFile.has(name))];
  const problem = fieldOrderProblem(expected, fields);
  if (problem && sentAsFile.size) return `${problem} (a file part comes after every text field)`;
  return problem;
}
