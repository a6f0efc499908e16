// Decoding of request bodies in the encodings clients send: JSON, url-encoded form and multipart
// form. Field names come from the client, so every object built here has no prototype: a field
// named "__proto__", "constructor" or "toString" is a field like any other, never an inherited
// member that changes what the object is.
import { mediaTypeOf } from './request-body';

/** A file part of a multipart body. */
export interface UploadedFile {
  /** The form field it came in. */
  field: string;
  /** The file name the client gave. */
  name: string;
  /** The declared media type, lower-cased without parameters; "application/octet-stream" when none. */
  type: string;
  data: Buffer;
}

/** The text fields of a form; a repeated name gives a list. */
export type FormFields = Record<string, string | string[]>;

/** A decoded body. */
export interface ParsedBody {
  /** The JSON value, or the text fields of a form; undefined for an empty body. */
  value: unknown;
  /** Names of the body's fields (object keys or form part names), without repeats. */
  fieldNames: string[];
  /** File parts, in order. */
  files: UploadedFile[];
}

/** Thrown for a body that does not decode as its declared encoding. */
export class BodyFormatError extends Error {
  /** Built with the encoding that failed and a readable reason. */
  constructor(
    readonly encoding: 'json' | 'multipart',
    message: string,
  ) {
    super(message);
    this.name = 'BodyFormatError';
  }
}

/** True for a non-null object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses JSON text; every object of the result has no prototype. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text, (_key, value: unknown) => (isRecord(value) ? withoutPrototype(value) : value));
  } catch {
    throw new BodyFormatError('json', 'Body is not valid JSON');
  }
}

/** The fields of url-encoded form text. */
export function parseForm(text: string): FormFields {
  return formFields(new URLSearchParams(text).entries());
}

/** Decodes a body by its content type; anything but the two form types is read as JSON. */
export async function parseBody(raw: Buffer, contentType: string | undefined): Promise<ParsedBody> {
  if (raw.length === 0) return { value: undefined, fieldNames: [], files: [] };
  const type = mediaTypeOf(contentType);
  if (type === 'application/x-www-form-urlencoded') {
    const entries = [...new URLSearchParams(raw.toString('utf8')).entries()];
    return { value: formFields(entries), fieldNames: uniqueNames(entries), files: [] };
  }
  if (type === 'multipart/form-data') return parseMultipart(raw, contentType ?? '');
  const value = parseJson(raw.toString('utf8'));
  return { value, fieldNames: isRecord(value) ? Object.keys(value) : [], files: [] };
}

async function parseMultipart(raw: Buffer, contentType: string): Promise<ParsedBody> {
  let form: FormData;
  try {
    // The platform's own form parser, through a request object built around the bytes.
    form = await new Request('http://local-service.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData();
  } catch {
    throw new BodyFormatError('multipart', 'Body is not a valid multipart form');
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
        type: mediaTypeOf(entry.type) || 'application/octet-stream',
        data: Buffer.from(await entry.arrayBuffer()),
      });
  }
  return { value: formFields(texts), fieldNames: [...new Set(names)], files };
}

function formFields(entries: Iterable<[string, string]>): FormFields {
  const fields: FormFields = Object.create(null) as FormFields;
  for (const [name, text] of entries) {
    const existing = fields[name];
    if (existing === undefined) fields[name] = text;
    else fields[name] = Array.isArray(existing) ? [...existing, text] : [existing, text];
  }
  return fields;
}

function uniqueNames(entries: readonly [string, string][]): string[] {
  return [...new Set(entries.map(([name]) => name))];
}

function withoutPrototype(value: Record<string, unknown>): Record<string, unknown> {
  // Object.assign defines "__proto__" as an own field here, since the target has no prototype setter.
  return Object.assign(Object.create(null) as Record<string, unknown>, value);
}
