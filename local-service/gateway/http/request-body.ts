// Reads and decodes request bodies in the three encodings the client sends: JSON, url-encoded
// form and multipart form.
import type { IncomingMessage } from 'node:http';

import { badRequest, CODE_ERR_PARSE, GatewayError } from '../gateway-errors';
import { isObject } from '../input-checks';

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  data: Buffer;
}

/** A decoded body. */
export interface ParsedBody {
  /** JSON value, or an object of the text fields of a form (repeated names give lists). */
  value: unknown;
  /** Names of the body's fields (object keys or form part names), without repeats. */
  fieldNames: string[];
  /** File parts, in order. */
  files: UploadedFile[];
}

/** Largest body accepted (attachments included). */
export const BODY_LIMIT_BYTES = 25 * 1024 * 1024;

/** Reads the whole body; a body above the limit is refused with 413. */
export async function readBody(request: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > limit) throw new GatewayError(413, 'PayloadTooLargeException', `Body larger than ${limit} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** Decodes a body by its content type; anything but the two form types is read as JSON. */
export async function parseBody(raw: Buffer, contentType: string | undefined): Promise<ParsedBody> {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (raw.length === 0) return { value: undefined, fieldNames: [], files: [] };
  if (type === 'application/x-www-form-urlencoded') {
    const params = new URLSearchParams(raw.toString('utf8'));
    return formBody([...params.entries()], []);
  }
  if (type === 'multipart/form-data') return parseMultipart(raw, contentType ?? '');
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new GatewayError(400, 'ParseException', 'Body is not valid JSON', CODE_ERR_PARSE);
  }
  return { value, fieldNames: isObject(value) ? Object.keys(value) : [], files: [] };
}

async function parseMultipart(raw: Buffer, contentType: string): Promise<ParsedBody> {
  let form: FormData;
  try {
    // The platform's own form parser, through a request object built around the bytes.
    form = await new Request('http://gateway.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData();
  } catch {
    throw badRequest('Body is not a valid multipart form');
  }
  const texts: [string, string][] = [];
  const files: UploadedFile[] = [];
  const names: string[] = [];
  for (const [field, entry] of form.entries()) {
    names.push(field);
    if (typeof entry === 'string') texts.push([field, entry]);
    else
      files.push({
        field,
        name: entry.name,
        type: entry.type || 'application/octet-stream',
        data: Buffer.from(await entry.arrayBuffer()),
      });
  }
  const body = formBody(texts, files);
  body.fieldNames = [...new Set(names)];
  return body;
}

function formBody(entries: [string, string][], files: UploadedFile[]): ParsedBody {
  const value: Record<string, string | string[]> = {};
  for (const [key, text] of entries) {
    const existing = value[key];
    if (existing === undefined) value[key] = text;
    else value[key] = Array.isArray(existing) ? [...existing, text] : [existing, text];
  }
  return { value, fieldNames: [...new Set(entries.map(([key]) => key))], files };
}
