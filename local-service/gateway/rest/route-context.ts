// What an operation's handler is given, and the matching of REST paths to routes.
import type { Caller } from '../auth/token-verifier';
import type { AccountUser } from '../gateway-records';
import type { ParsedBody } from '../../http/body-parsers';
import type { MessagingTimeline } from '../messaging/messaging-timeline';
import type { GatewayStore } from '../store/gateway-store';

/** Fixed facts of a running gateway that handlers need. */
export interface GatewaySettings {
  /** The gateway's own address, e.g. http://127.0.0.1:8093. */
  origin: string;
  /** Port of the SIP server's WebSocket on loopback. */
  sipPort: number;
  /** Address of the messaging socket handed out in the messaging metadata. */
  messagingSocketUrl: string;
  /** Key of the recording links, so that they cannot be guessed. */
  linkSecret: string;
}

/** The request as a handler sees it. */
export interface HandlerContext {
  caller: Caller;
  /** The account user the caller stands for. */
  user: AccountUser;
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  body: ParsedBody;
  store: GatewayStore;
  settings: GatewaySettings;
  /** Current time in milliseconds. */
  now(): number;
  /** Tells the messaging socket about a change. */
  emit(event: string, data: unknown): void;
  /** What the messaging server does a while after a change. */
  timeline: MessagingTimeline;
}

/** One REST operation. */
export interface RestRoute {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Path after the REST base, with ":name" segments. */
  pattern: string;
  /** Gives the JSON answer. */
  handle(context: HandlerContext): unknown;
}

/** A matched route with its path values. */
export interface RouteMatch {
  route: RestRoute;
  key: string;
  params: Record<string, string>;
}

/** The key of a route in the access table: verb, blank and pattern without a trailing slash. */
export function routeKey(route: RestRoute): string {
  return `${route.method} ${trimSlash(route.pattern)}`;
}

/**
 * The route for a verb and path; "method" when the path exists with other verbs only; null when
 * no route has the path. A trailing slash does not matter.
 */
export function matchRoute(routes: readonly RestRoute[], method: string, path: string): RouteMatch | 'method' | null {
  const segments = trimSlash(path).split('/');
  let pathKnown = false;
  for (const route of routes) {
    const params = matchSegments(trimSlash(route.pattern).split('/'), segments);
    if (!params) continue;
    pathKnown = true;
    if (route.method === method) return { route, key: routeKey(route), params };
  }
  return pathKnown ? 'method' : null;
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      if (!segments[i]) return null;
      params[pattern[i].slice(1)] = safeDecode(segments[i]);
    } else if (pattern[i] !== segments[i]) {
      return null;
    }
  }
  return params;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function trimSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
