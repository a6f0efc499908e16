// One request's way through the gateway: CORS, body, request log, faults, token, access, operation.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { create as contentDisposition } from 'content-disposition';

import type { ParsedBody } from '../http/body-parsers';
import type { CorsPolicy } from '../http/cors';
import { applyFault } from '../http/fault-injector';
import { fieldNames, redactedAuthorization, type RequestLog } from '../http/request-log';
import { sendBytes, sendEmpty, sendJson } from '../http/senders';
import { checkRestAccess, checkRpcAccess, restAccess } from './auth/access-rules';
import type { TokenVerifier } from './auth/token-verifier';
import { CONTROL_PREFIX, serveControl } from './control/control-routes';
import type { GatewayControl } from './control/control-api';
import type { MessagingTimeline } from './messaging/messaging-timeline';
import { GatewayError, notFound, toGatewayError } from './gateway-errors';
import { isObject } from './input-checks';
import { PUBLIC_PREFIX, publicFile } from './public/public-files';
import { readJsonBody, readRequestBody } from './request-bodies';
import type { LoggedRequest } from './request-log-entry';
import { DIRECTORY_ROUTES } from './rest/directory-routes';
import { MESSAGING_ROUTES } from './rest/messaging-routes';
import { matchRoute, type GatewaySettings, type HandlerContext } from './rest/route-context';
import type { RouteFaults } from './route-faults';
import { readRpcCall, rpcMethodName } from './rpc/rpc-endpoint';
import type { GatewayStore } from './store/gateway-store';

/** Base of the REST operations. */
export const REST_BASE = '/OVAPI/rest';
/** Address of the JSON-RPC endpoint. */
export const RPC_PATH = '/OVAPI/JSON-RPC';

/**
 * Both sets share one table, which is matched against the path after `REST_BASE`.
 */
const ROUTES = [...DIRECTORY_ROUTES, ...MESSAGING_ROUTES];

/** What the request handler works with. */
export interface HandlerDeps {
  settings: GatewaySettings;
  /**
   * A function, so that each request asks for the store afresh instead of keeping one from
   * start-up.
   */
  current(): GatewayStore;
  verify: TokenVerifier;
  cors: CorsPolicy;
  log: RequestLog<LoggedRequest>;
  faults: RouteFaults;
  /**
   * With null, a control path is handled like any other address and ends as a 404.
   */
  control: GatewayControl | null;
  now(): number;
  emit(event: string, data: unknown): void;
  /** What the messaging server does a while after a change. */
  timeline: MessagingTimeline;
  /** Receives one line per answered request: verb, path, status (never headers or query). */
  logLine(line: string): void;
  /** Keeps answers held by a hang fault, so that closing the gateway can end them. */
  hold(response: ServerResponse): void;
  /** Waits a delay fault. */
  sleep(ms: number): Promise<void>;
}

/** Answers a request whose handling failed outside an operation. */
export function answerFailure(error: unknown, _request: IncomingMessage, response: ServerResponse): void {
  // Once the headers are out the status can no longer change, so the connection is cut to show the
  // client that the answer is incomplete.
  if (!response.headersSent) sendError(response, toGatewayError(error), null);
  else response.destroy();
}

/** Serves one request. */
export async function handleRequest(
  deps: HandlerDeps,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const method = (request.method ?? 'GET').toUpperCase();
  // `request.url` holds only path and query, so `URL` needs a base to parse it.
  const url = new URL(request.url ?? '/', deps.settings.origin);
  const path = url.pathname;
  response.setHeader('Cache-Control', 'no-store');

  // Control calls branch off before the log and the faults, so they neither show up among the
  // recorded requests nor meet an injected fault. The slash test keeps a path such as
  // `/__controls` out. A body that cannot be read rejects this function, as the `try` below does
  // not cover it.
  if (deps.control && (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`))) {
    const body = await readJsonBody(request);
    const answer = await serveControl(deps.control, method, path, body);
    sendJson(response, answer.status, answer.body);
    return;
  }

  // Set before anything below can fail, so error answers carry the CORS headers too and a browser
  // client can read them. Preflights end here without a token check, because browsers send no
  // credentials with them.
  deps.cors.decorate(request, response);
  if (method === 'OPTIONS') {
    deps.cors.answerPreflight(request, response);
    return;
  }

  const contentType = request.headers['content-type'];
  let body: ParsedBody = { value: undefined, fieldNames: [], files: [] };
  // A body failure is kept rather than thrown, so that the request is still logged and an injected
  // fault still has its turn.
  let bodyError: unknown = null;
  try {
    body = await readRequestBody(request);
  } catch (error) {
    bodyError = error;
  }
  const isRpc = path === RPC_PATH;
  // `/OVAPI/rest/contacts` gives `/contacts`, `/OVAPI/rest` gives `/`, and `/OVAPI/restful` gives
  // null.
  const restPath = path === REST_BASE || path.startsWith(`${REST_BASE}/`) ? path.slice(REST_BASE.length) || '/' : null;
  const rpcMethod = isRpc ? rpcMethodName(body) : null;
  // Recorded before faults and token checks, so refused requests appear as well. Only the names of
  // query and body fields and the size of each file are kept, not their contents.
  deps.log.record(response, {
    at: deps.now(),
    method,
    path,
    queryFields: fieldNames(url.searchParams),
    authorization: redactedAuthorization(request.headers.authorization),
    contentType: contentType ?? null,
    bodyFields: body.fieldNames,
    files: body.files.map(({ field, name, type, data }) => ({ field, name, type, size: data.length })),
    rpcMethod,
  });
  // `finish` fires once the answer is fully handed over, so a connection destroyed earlier leaves
  // no line.
  response.once('finish', () => deps.logLine(`${method} ${path} ${response.statusCode}`));

  const fault = deps.faults.take({ method, path, restPath, rpcMethod });
  const hooks = { sleep: deps.sleep, hold: deps.hold, answer: answerFault };
  // Any result other than `answered` lets the request go on to its normal handling.
  if (fault && (await applyFault(fault, request, response, hooks)) === 'answered') return;

  // Read before the call is checked, so that a failed token or a malformed call can still be
  // answered with the caller's id.
  const rpcId = isRpc && isObject(body.value) ? (body.value['id'] ?? null) : null;
  try {
    if (bodyError) {
      // The rest of an oversized body is not worth reading on a connection kept alive.
      if (bodyError instanceof GatewayError && bodyError.httpStatus === 413) response.setHeader('Connection', 'close');
      throw bodyError;
    }
    // This branch reads no bearer token; `publicFile` gets the link secret and the query instead.
    if (path.startsWith(PUBLIC_PREFIX)) {
      if (method !== 'GET' && method !== 'HEAD')
        throw new GatewayError(405, 'MethodNotAllowedException', `${method} not allowed`);
      const file = await publicFile(deps.current(), deps.settings.linkSecret, path, url.searchParams);
      const headers = {
        // Files come from users: never read as another type, never run as a page of the gateway.
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
        ...(file.download ? { 'Content-Disposition': contentDisposition(file.download) } : {}),
      };
      sendBytes(response, 200, file.type, file.data, { headers, headOnly: method === 'HEAD' });
      return;
    }
    if (isRpc) {
      if (method !== 'POST')
        throw new GatewayError(405, 'MethodNotAllowedException', 'The JSON-RPC endpoint takes POST only');
      // The token comes first, then the shape of the call, then the role, so a bad token is
      // reported even when the call is malformed too.
      const caller = await deps.verify(request.headers.authorization);
      const call = readRpcCall(body);
      checkRpcAccess(caller, call.method);
      // Fetched once, so that the user and the operation work on the same store.
      const store = deps.current();
      const result = await call.run(call.params, {
        caller,
        user: store.userFor(caller),
        store,
        settings: deps.settings,
        now: deps.now,
        emit: deps.emit,
        timeline: deps.timeline,
      });
      // JSON drops undefined members, so a method without a result answers an explicit null.
      sendJson(response, 200, { id: call.id, result: result ?? null });
      return;
    }
    if (restPath === null) throw notFound(`Address ${path}`);
    const caller = await deps.verify(request.headers.authorization);
    // Null means that no route has this path, `method` that the path exists under another verb.
    // Both are told only to callers whose token was accepted.
    const match = matchRoute(ROUTES, method, restPath);
    if (match === null) throw notFound(`Operation ${method} ${restPath}`);
    if (match === 'method')
      throw new GatewayError(405, 'MethodNotAllowedException', `${method} not allowed on ${restPath}`);
    checkRestAccess(caller, restAccess(match.key));
    const store = deps.current();
    const context: HandlerContext = {
      caller,
      user: store.userFor(caller),
      params: match.params,
      query: url.searchParams,
      body,
      store,
      settings: deps.settings,
      now: deps.now,
      emit: deps.emit,
      timeline: deps.timeline,
    };
    // Awaited inside the `try`, so that a rejected operation reaches the catch below.
    sendJson(response, 200, (await match.route.handle(context)) ?? null);
  } catch (error) {
    sendError(response, toGatewayError(error), isRpc ? rpcId : null);
  }
}

/** A status fault's answer: its JSON body, no body for null, the service's error body when it has none. */
function answerFault(response: ServerResponse, status: number, body: unknown): void {
  // Null and undefined are told apart strictly, so bodies such as `false`, `0` or an empty string
  // are still sent as JSON. The default error carries no id, even on the JSON-RPC address.
  if (body === null) sendEmpty(response, status);
  else if (body === undefined)
    sendError(response, new GatewayError(status, 'ServiceException', 'Injected fault'), null);
  else sendJson(response, status, body);
}

/**
 * A JSON-RPC failure is the plain error body with the id added: `notFound('Contact 7')` for id 5
 * gives status 404, `id` 5, `msg` "Contact 7 not found" and `code` 490. A null id leaves the field
 * out.
 */
function sendError(response: ServerResponse, error: GatewayError, rpcId: unknown): void {
  const body = error.toBody();
  sendJson(response, error.httpStatus, rpcId === null ? body : { id: rpcId, ...body });
}
