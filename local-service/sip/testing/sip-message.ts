// SIP messages as text and back, for the scripted peer. Only what a WebSocket peer needs: one
// message per frame, so the body is whatever follows the blank line.
import { randomBytes } from 'node:crypto';

/** Full header names of the compact forms a stack may send. */
const COMPACT_FORMS: Readonly<Record<string, string>> = {
  v: 'via',
  f: 'from',
  t: 'to',
  i: 'call-id',
  m: 'contact',
  l: 'content-length',
  c: 'content-type',
  k: 'supported',
  o: 'event',
  r: 'refer-to',
  b: 'referred-by',
  u: 'allow-events',
  x: 'session-expires',
};

/** One request or response. Header names keep the case they were written with. */
export interface SipMessage {
  /** The request's method, or null for a response. */
  method: string | null;
  /** The Request-URI, or null for a response. */
  uri: string | null;
  /** The response's status, or 0 for a request. */
  status: number;
  reason: string;
  headers: [string, string][];
  body: string;
}

function normalName(name: string): string {
  const lower = name.trim().toLowerCase();
  return COMPACT_FORMS[lower] ?? lower;
}

/** Reads one message; throws on a start line that is neither a request nor a response. */
export function parseSipMessage(text: string): SipMessage {
  const split = text.indexOf('\r\n\r\n');
  const head = split === -1 ? text : text.slice(0, split);
  const body = split === -1 ? '' : text.slice(split + 4);
  const [startLine = '', ...lines] = head.split('\r\n');
  const headers: [string, string][] = [];
  for (const line of lines) {
    // A folded line continues the previous header.
    if (/^[ \t]/.test(line) && headers.length) {
      headers[headers.length - 1][1] += ` ${line.trim()}`;
      continue;
    }
    const colon = line.indexOf(':');
    if (colon > 0) headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  const response = /^SIP\/2\.0 (\d{3}) ?(.*)$/.exec(startLine);
  if (response) return { method: null, uri: null, status: Number(response[1]), reason: response[2], headers, body };
  const request = /^([A-Z]+) (\S+) SIP\/2\.0$/.exec(startLine);
  if (!request) throw new Error(`Not a SIP message: ${JSON.stringify(startLine.slice(0, 80))}`);
  return { method: request[1], uri: request[2], status: 0, reason: '', headers, body };
}

/** The first value of a header (compact forms count), or null. */
export function headerOf(message: SipMessage, name: string): string | null {
  const wanted = normalName(name);
  return message.headers.find(([key]) => normalName(key) === wanted)?.[1] ?? null;
}

/** Every value of a header, in order, comma-separated values split apart. */
export function headersOf(message: SipMessage, name: string): string[] {
  const wanted = normalName(name);
  return message.headers
    .filter(([key]) => normalName(key) === wanted)
    .flatMap(([, value]) => value.split(/,(?=(?:[^"]*"[^"]*")*[^"]*$)(?![^<]*>)/).map((part) => part.trim()));
}

/** Writes a message; Content-Length is always computed here. */
export function formatSipMessage(message: SipMessage): string {
  const start =
    message.method === null
      ? `SIP/2.0 ${message.status} ${message.reason}`
      : `${message.method} ${message.uri} SIP/2.0`;
  const lines = message.headers
    .filter(([name]) => normalName(name) !== 'content-length')
    .map(([name, value]) => `${name}: ${value}`);
  lines.push(`Content-Length: ${Buffer.byteLength(message.body, 'utf8')}`);
  return `${start}\r\n${lines.join('\r\n')}\r\n\r\n${message.body}`;
}

/** A response to a request: its Via, From, To, Call-ID and CSeq, a To tag when given, then `extra`. */
export function responseTo(
  request: SipMessage,
  status: number,
  reason: string,
  options: { toTag?: string; headers?: [string, string][]; body?: string } = {},
): SipMessage {
  const copied = request.headers.filter(([name]) =>
    ['via', 'from', 'call-id', 'cseq', 'record-route'].includes(normalName(name)),
  );
  let to = headerOf(request, 'to') ?? '';
  if (options.toTag && !/;\s*tag=/i.test(to)) to += `;tag=${options.toTag}`;
  return {
    method: null,
    uri: null,
    status,
    reason,
    headers: [...copied, ['To', to], ...(options.headers ?? [])],
    body: options.body ?? '',
  };
}

/** A random token for tags, branches and Call-IDs. */
export function randomToken(bytes = 8): string {
  return randomBytes(bytes).toString('hex');
}

/** The tag parameter of a From or To value, or null. */
export function tagOf(value: string | null): string | null {
  return value === null ? null : (/;\s*tag=([^;>\s]+)/i.exec(value)?.[1] ?? null);
}

/** The URI of a name-addr (inside angle brackets) or of a bare addr-spec, without header parameters. */
export function uriOf(value: string): string {
  const bracketed = /<([^>]*)>/.exec(value);
  return bracketed ? bracketed[1] : value.split(';')[0].trim();
}

/** The user part of a SIP URI, or "". */
export function userOf(uri: string): string {
  return /^sips?:([^@;>]+)@/.exec(uriOf(uri))?.[1] ?? '';
}

/** The CSeq number and method of a message. */
export function cseqOf(message: SipMessage): { seq: number; method: string } {
  const [seq = '0', method = ''] = (headerOf(message, 'cseq') ?? '').split(/\s+/);
  return { seq: Number(seq), method };
}

/** Extra header lines ("Name: value") for a request or a response. */
export type HeaderLines = readonly string[];

/** Header lines as name and value pairs. */
export function headerLines(headers: HeaderLines = []): [string, string][] {
  return headers.map((line) => {
    const colon = line.indexOf(':');
    return colon === -1 ? [line.trim(), ''] : [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
  });
}
