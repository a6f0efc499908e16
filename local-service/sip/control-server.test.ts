/*
 * Exercises the SIP control server through real HTTP requests, against a SIP server with the
 * single user 1001. Both servers are started once and shared by the tests, so the one that stops
 * the SIP server also starts it again before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type SipControlServer, startSipControlServer } from './control-server';
import { type RunningSipServer, startSipServer } from './sip-server';
import { ScriptedPeer } from './testing/scripted-peer';

let sip: RunningSipServer;
let hooks: SipControlServer;

/**
 * Without a body nothing is sent, which the control server reads as an empty object; /stop and
 * /start are posted that way.
 */
async function post(path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${hooks.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

beforeAll(async () => {
  sip = await startSipServer({ port: 0, domain: 'pbx.test', users: [{ username: '1001', password: 'sip-1001' }] });
  hooks = await startSipControlServer(sip);
});
afterAll(async () => {
  await hooks?.close();
  await sip?.close();
});

describe('the SIP hooks over HTTP', () => {
  it('reads the bindings and sends a NOTIFY to a registered terminal', async () => {
    const ana = await ScriptedPeer.connect(sip.url, { user: '1001', password: 'sip-1001', domain: 'pbx.test' });
    try {
      expect((await ana.register()).status).toBe(200);
      const bindings = (await (await fetch(`${hooks.origin}/bindings`)).json()) as { contact: string }[];
      expect(bindings.map((binding) => binding.contact)).toContain(ana.contact);

      // Set up before the hook is called, so the wait is in place when the NOTIFY arrives.
      const arrived = ana.nextRequest('NOTIFY');
      // One terminal is registered for 1001, hence a count of 1.
      expect(await post('/notify', { user: '1001', event: 'check-sync', body: '' })).toEqual({
        status: 200,
        json: { sent: 1 },
      });
      expect((await arrived).message.method).toBe('NOTIFY');
    } finally {
      ana.close();
    }
  });

  it('stops and starts the server for the process that owns it', async () => {
    expect((await post('/stop')).status).toBe(200);
    expect(sip.running).toBe(false);
    // The hooks listen on an HTTP server of their own, which still answers while the SIP server is
    // down.
    expect((await post('/start')).status).toBe(200);
    expect(await sip.control.alive()).toBe(true);
  });

  // A missing field or a refused event name throws and becomes a 400 with the error's message; a
  // route that matches no hook becomes a 404.
  it.each([
    ['/password', { user: '1001' }, 400, '"password" must be a text'],
    ['/notify', { user: '1001', event: 'no es un paquete', body: '' }, 400, 'is not a token'],
    ['/reboot', {}, 404, 'No such hook'],
  ])('answers %s with %s by %i and the reason', async (path, body, status, reason) => {
    const answer = await post(path, body);

    expect(answer.status).toBe(status);
    expect((answer.json as { msg: string }).msg).toContain(reason);
  });
});
