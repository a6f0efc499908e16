import * as JsSIP from 'jssip';

/** A request whose Request-URI is not a SIP URI, kept from the stack, and the answer it gets (none for an ACK). */
export interface UnsupportedSchemeRequest {
  /** The request line, for the log. */
  requestLine: string;
  /** The 416 to send back, or null when nothing may be sent (an ACK, or a request without the headers to answer). */
  answer: string | null;
}

// Compact header names (RFC 3261 7.3.3) of the headers a response copies.
const COMPACT: Record<string, string> = { v: 'via', f: 'from', t: 'to', i: 'call-id' };

/** The header lines of a message, unfolded, as [lower-cased long name, value]. */
function headerLines(text: string): [string, string][] {
  const end = text.indexOf('\r\n\r\n');
  const lines = (end < 0 ? text : text.slice(0, end)).split('\r\n').slice(1);
  const headers: [string, string][] = [];
  for (const line of lines) {
    if (/^[ \t]/.test(line) && headers.length) {
      headers[headers.length - 1][1] += ` ${line.trim()}`;
      continue;
    }
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    headers.push([COMPACT[name] ?? name, line.slice(colon + 1).trim()]);
  }
  return headers;
}

/** The 416 of RFC 3261 8.2.2.1, with the request's Via, From, To (tagged), Call-ID and CSeq; null when one is missing. */
function answerOf(text: string): string | null {
  const headers = headerLines(text);
  const all = (name: string) => headers.filter(([key]) => key === name).map(([, value]) => value);
  const vias = all('via');
  const [from, to, callId, cseq] = ['from', 'to', 'call-id', 'cseq'].map((name) => all(name)[0]);
  if (!vias.length || !from || !to || !callId || !cseq) return null;
  const tagged = /;\s*tag\s*=/i.test(to) ? to : `${to};tag=${JsSIP.Utils.newTag()}`;
  return [
    'SIP/2.0 416 Unsupported URI Scheme',
    ...vias.map((via) => `Via: ${via}`),
    `From: ${from}`,
    `To: ${tagged}`,
    `Call-ID: ${callId}`,
    `CSeq: ${cseq}`,
    'Content-Length: 0',
    '',
    '',
  ].join('\r\n');
}

/**
 * A request the stack must not be given: one whose Request-URI is not a SIP URI ("tel:", an unknown or an
 * opaque scheme), on which the stack throws instead of answering. Anything else, well formed or not, is
 * null and goes to the stack, which answers or drops it itself. The request line is read with the stack's
 * own grammar, so the two agree on what a SIP URI is.
 */
export function unsupportedSchemeRequest(text: string): UnsupportedSchemeRequest | null {
  const lineEnd = text.indexOf('\r\n');
  if (lineEnd < 0) return null;
  const requestLine = text.slice(0, lineEnd);
  const parsed: unknown = JsSIP.Grammar.parse(requestLine, 'Request_Response');
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { method, uri, status_code } = parsed as { method?: unknown; uri?: unknown; status_code?: unknown };
  if (status_code !== undefined || typeof method !== 'string' || uri !== undefined) return null;
  return { requestLine, answer: method === 'ACK' ? null : answerOf(text) };
}
