import { ContentType, type MultipartFilePart, type RestEntryValue } from './rest-request';

function isMultipartFilePart(value: unknown): value is MultipartFilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Blob) &&
    (value as MultipartFilePart).file instanceof Blob
  );
}

function appendPart(form: FormData, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const element of value) appendPart(form, `${key}[]`, element);
  } else if (isMultipartFilePart(value)) {
    if (value.name) form.append(key, value.file, value.name);
    else form.append(key, value.file);
  } else if (value instanceof Blob) {
    form.append(key, value);
  } else {
    form.append(key, String(value));
  }
}

/** A multipart form of the record's entries, in order; lists repeat under the key with "[]". */
export function toMultipart(body: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) appendPart(form, key, value);
  return form;
}

/** "key=value" pairs joined by "&", each side percent-encoded; entries without a key are skipped. */
export function toFormData(body: Record<string, unknown>): string {
  return Object.entries(body)
    .filter(([key]) => key !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');
}

/** The body as the request's content type wants it; JSON bodies go to the HTTP client as they are. */
export function encodeBody(body: unknown, contentType: ContentType | undefined): unknown {
  if (body === undefined) return null;
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  switch (contentType) {
    case ContentType.FORM_DATA:
      return toFormData(record);
    case ContentType.MULTI_PART:
      return toMultipart(record);
    default:
      return body;
  }
}

/** The entries worth sending: a non-empty key and a value that is not "", 0, false, null or absent. */
export function sentEntries(entries: Record<string, RestEntryValue> | undefined): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries ?? {})) {
    if (key !== '' && value !== undefined && value !== null && value !== '' && value !== 0 && value !== false) {
      kept[key] = String(value);
    }
  }
  return kept;
}
