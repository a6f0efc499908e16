// The messaging socket's address: the server publishes it in many forms (a full address, an http
// one, a path, a JSON text or record holding it), and the client rewrites each into a WebSocket
// address on the REST side's host when it names none.
import { recordOf } from './json-record';

/** The REST side's protocol, host and port. */
export interface RestSide {
  protocol: string;
  host: string;
  port: number;
}

const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const ADDRESS_KEYS = ['url', 'websocket_url', 'webSocketURL'] as const;

/** The published address, unwrapped from a JSON text or record; null when no text can be had. */
export function publishedAddress(published: unknown): string | null {
  let value = published;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (typeof parsed === 'string' || recordOf(parsed)) value = parsed;
    } catch {
      // A plain address is no JSON text.
    }
  }
  const record = recordOf(value);
  if (record) value = ADDRESS_KEYS.map((key) => record[key]).find((candidate) => typeof candidate === 'string');
  return typeof value === 'string' ? value : null;
}

/** The address rewritten into a WebSocket address by the first matching rule. */
export function websocketAddress(address: string, rest: RestSide): string {
  const trimmed = address.trim();
  const scheme = rest.protocol === 'https' ? 'wss' : 'ws';
  if (trimmed.startsWith('ws://') || trimmed.startsWith('wss://')) return trimmed;
  if (trimmed.startsWith('http://')) return `ws://${trimmed.slice('http://'.length)}`;
  if (trimmed.startsWith('https://')) return `wss://${trimmed.slice('https://'.length)}`;
  if (trimmed.startsWith('//')) return `${scheme}:${trimmed}`;
  if (trimmed.startsWith('/')) return `${scheme}://${rest.host}:${rest.port}${trimmed}`;
  if (OTHER_SCHEME.test(trimmed)) return trimmed;
  return `${scheme}://${rest.host}:${rest.port}/${trimmed}`;
}

/**
 * Whether the address may be used beside a REST side of that protocol: a clear-text socket next
 * to an encrypted REST side would carry the subscription token in the clear, so it is allowed only
 * on the machine itself.
 */
export function allowedBeside(address: string, rest: RestSide): boolean {
  if (rest.protocol !== 'https' || !/^ws:\/\//i.test(address)) return true;
  try {
    return isLoopback(new URL(address).hostname);
  } catch {
    return false;
  }
}

/** The address with the cache-busting query parameter `_cb`. */
export function withCacheBuster(address: string, nowMs: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}_cb=${nowMs}`;
}

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
