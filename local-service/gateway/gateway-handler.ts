// One request's way through the gateway: CORS, body, request log, faults, token, access, operation.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { checkRestAccess, checkRpcAccess, restAccess } from './auth/access-rules';
import type { TokenVerifier } from './auth/token-verifier';
import { CONTROL_PREFIX, serveControl } from './control/control-routes';
import type { GatewayControl } from './control/control-api';
import { GatewayError, notFound, toGatewayError } from './gateway-errors';
import type { CorsPolicy } from './http/cors';
import type { Fault, FaultInjector } from './http/fault-injector';
import { parseBody, readBody, type ParsedBody } from './http/request-body';
import { isObject } from './input-checks';
import { queryObject, type LoggedRequest, type RequestLog } from './http/request-log';
import { PUBLIC_PREFIX, publicFile } from './public/public-files';
import { DIRECTORY_ROUTES } from './rest/directory-routes';
import { MESSAGING_ROUTES } from './rest/messaging-routes';
import { matchRoute, type GatewaySettings, type HandlerContext } from './rest/route-context';
import { readRpcCall, rpcMethodName } from './rpc/rpc-endpoint';
import type { GatewayStore } from './store/gateway-store';

/** Base of the REST operations. */
export const REST_BASE = '/OVAPI/rest';
/** Address of the JSON-RPC endpoint. */
export const RPC_PATH = '/OVAPI/JSON-RPC';

const ROUTES = [...DIRECTORY_ROUTES, ...MESSAGING_ROUTES];

/** What the request handler works with. */
export interface HandlerDeps {
  settings: GatewaySettings;
  current(): GatewayStore;
  verify: TokenVerifier;
  cors: CorsPolicy;
  log: RequestLog;
  faults: FaultInjector;
  control: GatewayControl | null;
  now(): number;
  emit(event: string, data: unknown): void;
  /** Receives one line per answered request: verb, path, status (never headers or query). */
  logLine(line: string): void;
  /** Keeps answers held by a hang fault, so that closing the gateway can end them. */
  hold(response: ServerResponse): void;
}

/** Builds the server's request listener. */
export function createRequestHandler(deps: HandlerDeps): (request: IncomingMessage, response: ServerResponse) => void {
  return (request, response) => {
    handle(deps, request, response).catch((error: unknown) => {
      if (!response.headersSent) sendError(response, toGatewayError(error), null);
      else response.destroy();
    });
  };
}

async function handle(deps: HandlerDeps, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const method = (request.method ?? 'GET').toUpperCase();
  const url = new URL(request.url ?? '/', deps.settings.origin);
  const path = url.pathname;
  response.setHeader('Cache-Control', 'no-store');

  if (deps.control && (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`))) {
    const raw = await readBody(request);
    const body = raw.length ? (await parseBody(raw, 'application/json')).value : undefined;
    const answer = await serveControl(deps.control, method, path, body);
    sendJson(response, answer.status, answer.body);
    return;
  }

  deps.cors.decorate(request, response);
  if (method === 'OPTIONS') {
    deps.cors.answerPreflight(request, response);
    return;
  }

  const contentType = request.headers['content-type'];
  let body: ParsedBody = { value: undefined, fieldNames: [], files: [] };
  let bodyError: unknown = null;
  try {
    body = await parseBody(await readBody(request), contentType);
  } catch (error) {
    bodyError = error;
  }
  const isRpc = path === RPC_PATH;
  const restPath = path === REST_BASE || path.startsWith(`${REST_BASE}/`) ? path.slice(REST_BASE.length) || '/' : null;
  const rpcMethod = isRpc ? rpcMethodName(body) : null;
  const entry = deps.log.add(
    {
      at: deps.now(),
      method,
      path,
      query: queryObject(url.searchParams),
      contentType: contentType ?? null,
      bodyFields: body.fieldNames,
      rpcMethod,
    },
    request.headers,
  );
  const finish = (): void => {
    entry.status = response.statusCode;
    deps.logLine(`${method} ${path} ${response.statusCode}`);
  };
  response.on('finish', finish);

  const fault = deps.faults.take({ method, path, restPath, rpcMethod });
  if (fault && (await applyFault(deps, fault, request, response, entry))) return;

  const rpcId = isRpc && isObject(body.value) ? (body.value['id'] ?? null) : null;
  try {
    if (bodyError) throw bodyError;
    if (path.startsWith(PUBLIC_PREFIX)) {
      if (method !== 'GET' && method !== 'HEAD')
        throw new GatewayError(405, 'MethodNotAllowedException', `${method} not allowed`);
      const file = publicFile(deps.current(), deps.settings.linkSecret, path, url.searchParams);
      const headers: Record<string, string | number> = {
        'Content-Type': file.type,
        'Content-Length': file.data.length,
      };
      if (file.download) headers['Content-Disposition'] = `attachment; filename="${file.download}"`;
      response.writeHead(200, headers).end(method === 'HEAD' ? undefined : file.data);
      return;
    }
    if (isRpc) {
      if (method !== 'POST')
        throw new GatewayError(405, 'MethodNotAllowedException', 'The JSON-RPC endpoint takes POST only');
      const caller = await deps.verify(request.headers.authorization);
      const call = readRpcCall(body);
      checkRpcAccess(caller, call.method);
      const store = deps.current();
      const result = await call.run(call.params, {
        caller,
        user: store.userFor(caller),
        store,
        settings: deps.settings,
        now: deps.now,
        emit: deps.emit,
      });
      sendJson(response, 200, { id: call.id, result: result ?? null });
      return;
    }
    if (restPath === null) throw notFound(`Address ${path}`);
    const caller = await deps.verify(request.headers.authorization);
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
    };
    sendJson(response, 200, (await match.route.handle(context)) ?? null);
  } catch (error) {
    sendError(response, toGatewayError(error), isRpc ? rpcId : null);
  }
}

/** Carries out a fault; true when the request is not to be served any further. */
async function applyFault(
  deps: HandlerDeps,
  fault: Fault,
  request: IncomingMessage,
  response: ServerResponse,
  entry: LoggedRequest,
): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.closeSocket) {
    request.socket.destroy();
    return true;
  }
  if (fault.hang) {
    deps.hold(response);
    return true;
  }
  if (fault.status === undefined) return false;
  entry.status = fault.status;
  if (fault.body === null) response.writeHead(fault.status).end();
  else if (fault.body === undefined)
    sendError(response, new GatewayError(fault.status, 'ServiceException', 'Injected fault'), null);
  else sendJson(response, fault.status, fault.body);
  return true;
}

function sendError(response: ServerResponse, error: GatewayError, rpcId: unknown): void {
  const body = error.toBody();
  sendJson(response, error.httpStatus, rpcId === null ? body : { id: rpcId, ...body });
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response
    .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
    .end(text);
}
