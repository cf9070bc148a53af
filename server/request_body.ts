/*
 * Turns an incoming request into bytes and then into form parts. The whole body is first gathered
 * in memory under a size limit, and the multipart parser works on that finished buffer, not on the
 * socket. Oversized and malformed input rejects with `BodyError`, while an error of the request
 * stream itself is passed on unchanged, so a caller can tell the two apart. File contents are
 * counted and dropped: only name, type and size survive.
 */
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

/** One multipart part in arrival order: text fields carry their value, files a short placeholder. */
export type FormField = readonly [name: string, value: string];

export interface FilePartInfo {
  readonly field: string;
  readonly filename: string;
  readonly mimeType: string;
  readonly size: number;
}

export interface MultipartForm {
  readonly fields: FormField[];
  readonly files: FilePartInfo[];
}

export class BodyError extends Error {}

/**
 * 20 MiB, used both as the default limit for a whole body and as the parser's limit for a single
 * file.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // The listener stays attached after the limit is crossed, so the rest of the request still
      // flows through but is no longer stored.
      if (failed) return;
      size += chunk.length;
      // A body of exactly `limit` bytes is still accepted.
      if (size > limit) {
        failed = true;
        reject(new BodyError(`request body larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

/** The media type without parameters, lower case ("multipart/form-data; boundary=x" → "multipart/form-data"). */
export function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** Parses a multipart/form-data body, keeping the order of its parts. */
export function parseMultipart(contentType: string, body: Buffer): Promise<MultipartForm> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      // busboy throws from its constructor when the header is unusable, for example without a
      // boundary; the catch turns that into a rejection like the other failures.
      parser = busboy({
        headers: { 'content-type': contentType },
        limits: { fieldSize: 2 * 1024 * 1024, fields: 200, files: 20, fileSize: MAX_BODY_BYTES },
      });
    } catch (error) {
      reject(new BodyError(`unreadable multipart header: ${(error as Error).message}`));
      return;
    }
    const fields: FormField[] = [];
    const files: FilePartInfo[] = [];
    const pendingFiles: Promise<void>[] = [];
    parser.on('field', (name, value) => {
      fields.push([name, value]);
    });
    parser.on('file', (name, stream, info) => {
      const filename = info.filename ?? '';
      // The placeholder goes in as soon as the part begins, which keeps `fields` in arrival order
      // across text and file parts.
      fields.push([name, `<file ${filename}>`]);
      pendingFiles.push(
        new Promise<void>((done) => {
          let size = 0;
          // The stream has to be read even though its content is not wanted: an unread file part
          // would keep the parser from finishing.
          stream.on('data', (chunk: Buffer) => {
            size += chunk.length;
          });
          stream.on('end', () => {
            files.push({ field: name, filename, mimeType: info.mimeType, size });
            done();
          });
        }),
      );
    });
    parser.on('error', (error) => reject(new BodyError(`malformed multipart body: ${error.message}`)));
    // Waits for the file promises as well, so `files` is complete on resolve. After an earlier
    // error this resolve has no effect, since a promise settles once.
    parser.on('close', () => {
      void Promise.all(pendingFiles).then(() => resolve({ fields, files }));
    });
    parser.end(body);
  });
}
