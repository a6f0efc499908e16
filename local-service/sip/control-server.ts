// The SIP server's test hooks over HTTP on loopback, for tests in other processes than the one
// that owns the server (end-to-end workers): the control socket answers anyone, but only the
// owner can stop and start the process. Bodies and answers are JSON.
//
//   GET  /bindings                       -> SipBinding[]
//   POST /close-socket {user}            -> {closed}
//   POST /notify {user, event, body, contentType?} -> {sent}
//   POST /password {user, password}      -> {}
//   POST /stop | /start | /restart       -> {}
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RunningSipServer } from './sip-server';

/** A running control server. */
export interface SipControlServer {
  readonly origin: string;
  close(): Promise<void>;
}

async function jsonBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('The body must be an object');
  return value as Record<string, unknown>;
}

function text(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new Error(`"${name}" must be a text`);
  return value;
}

async function answer(sip: RunningSipServer, route: string, fields: Record<string, unknown>): Promise<unknown> {
  switch (route) {
    case 'GET /bindings':
      return sip.control.bindings();
    case 'POST /close-socket':
      return { closed: await sip.control.closeSocket(text(fields, 'user')) };
    case 'POST /notify':
      return {
        sent: await sip.control.notify(text(fields, 'user'), {
          event: text(fields, 'event'),
          body: text(fields, 'body'),
          contentType: typeof fields['contentType'] === 'string' ? fields['contentType'] : undefined,
        }),
      };
    case 'POST /password':
      await sip.control.setPassword(text(fields, 'user'), text(fields, 'password'));
      return {};
    case 'POST /stop':
      await sip.stop();
      return {};
    case 'POST /start':
      await sip.start();
      return {};
    case 'POST /restart':
      await sip.restart();
      return {};
    default:
      return undefined;
  }
}

/** Serves the hooks of `sip` on a free loopback port. */
export async function startSipControlServer(sip: RunningSipServer): Promise<SipControlServer> {
  const server = createServer((request, response) => {
    const route = `${request.method} ${(request.url ?? '/').split('?')[0]}`;
    void jsonBody(request)
      .then((fields) => answer(sip, route, fields))
      .then(
        (result) => {
          if (result === undefined)
            response.writeHead(404, { 'Content-Type': 'application/json' }).end('{"msg":"No such hook"}');
          else response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(result));
        },
        (error: unknown) =>
          response
            .writeHead(400, { 'Content-Type': 'application/json' })
            .end(JSON.stringify({ msg: error instanceof Error ? error.message : String(error) })),
      );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
