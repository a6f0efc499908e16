// Reading a request's body whole, within a size limit.
import type { IncomingMessage } from 'node:http';

/** Thrown while reading a body larger than the limit its server allows. */
export class BodyTooLargeError extends Error {
  /** Built with the limit that was passed. */
  constructor(readonly limit: number) {
    super(`Body larger than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * Reads the whole body. Past `limit` bytes it stops keeping chunks and rejects, but goes on
 * draining the request, so that the server can still send its refusal on the same connection.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    request.on('data', (chunk: Buffer | string) => {
      if (refused) return;
      const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk);
      size += buffer.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(buffer);
    });
    request.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

/** The media type a request declares for its body, lower-cased and without parameters; "" when none. */
export function contentTypeOf(request: IncomingMessage): string {
  return mediaTypeOf(request.headers['content-type']);
}

/** The media type of a Content-Type value, lower-cased and without parameters; "" when absent. */
export function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** True when the request declares a url-encoded form body. */
export function isFormRequest(request: IncomingMessage): boolean {
  return contentTypeOf(request) === 'application/x-www-form-urlencoded';
}
