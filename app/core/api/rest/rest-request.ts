/** Verbs of the REST gateway; the log shows these lower-case values. */
export enum HttpMethod {
  GET = 'get',
  PUT = 'put',
  PATCH = 'patch',
  POST = 'post',
  DELETE = 'delete',
}

/** How a request body is encoded; a request without one is sent as JSON. */
export enum ContentType {
  FORM_DATA = 'application/x-www-form-urlencoded',
  MULTI_PART = 'multipart/form-data',
  JSON = 'application/json',
}

/** A query or header value; empty ones ("", 0, false, null, absent) are not sent. */
export type RestEntryValue = string | number | boolean | null | undefined;

/** A file in a multipart body, with its file name when it has one. */
export interface MultipartFilePart {
  /** The raw data. */
  file: Blob;
  /** File name of the part. */
  name?: string;
}

/** One request of the REST client. */
export interface RestRequest {
  /** The verb. */
  method: HttpMethod;
  /** Path after the REST base. */
  endpoint: string;
  /** Query entries. */
  params?: Record<string, RestEntryValue>;
  /** Extra header entries. */
  headers?: Record<string, RestEntryValue>;
  /** The body, encoded by `contentType`. */
  body?: unknown;
  /** How the body is encoded; JSON when absent. */
  contentType?: ContentType;
  /** How the answer is read; JSON when absent. */
  responseType?: 'json' | 'text' | 'blob' | 'arraybuffer';
  /** Address fragments whose answers the service worker keeps are dropped before the request goes out. */
  cacheURLs?: string[];
}
