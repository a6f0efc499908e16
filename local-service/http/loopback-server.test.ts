/*
 * Covers the life of a loopback server: binding a port, serving, handling failures in a handler
 * and shutting down with connections still open. Tests that use `start` have their servers closed
 * afterwards, while the shutdown test starts and closes its own. Ordinary requests go through
 * fetch, and upgrades through a raw socket.
 */
import { connect, type Socket } from 'node:net';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { startLoopbackServer, type LoopbackServer, type LoopbackServerOptions } from './loopback-server';

describe('loopback server', () => {
  const started: LoopbackServer[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands over the servers, so a later test does not close
    // them again.
    await Promise.all(started.splice(0).map((server) => server.close()));
  });

  async function start(options: Partial<LoopbackServerOptions> = {}): Promise<LoopbackServer> {
    // Port 0 lets the system pick a free port, so tests do not collide; options come last and
    // replace these defaults.
    const server = await startLoopbackServer({ port: 0, handle: (_req, res) => void res.end('ok'), ...options });
    started.push(server);
    return server;
  }

  /** Opens a raw connection and resolves once it has closed, with everything it received. */
  function rawConnection(server: LoopbackServer, text: string): { socket: Socket; closed: Promise<string> } {
    const socket = connect(server.port, '127.0.0.1');
    socket.write(text);
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // 'close' also follows an error, so the promise settles however the connection ends.
    const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
    // A socket error without a listener would be thrown and break the run.
    socket.on('error', () => undefined);
    return { socket, closed };
  }

  it('serves on a free port of 127.0.0.1', async () => {
    const server = await start();
    expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
    expect(await (await fetch(server.origin)).text()).toBe('ok');
  });

  it('refuses to start on a port that is taken', async () => {
    const first = await start();
    // The first server holds its port until the hook after the test, so the second bind must fail.
    await expect(startLoopbackServer({ port: first.port, handle: () => undefined })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
  });

  it('answers 500 when a handler fails, and hands the failure to its own error handler when given one', async () => {
    const failing = (): never => {
      throw new Error('boom');
    };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const plain = await start({ handle: failing });
    const answer = await fetch(plain.origin);
    expect([answer.status, await answer.text()]).toEqual([500, 'Internal error']);
    quiet.mockRestore();

    const seen: unknown[] = [];
    const own = await start({
      handle: failing,
      // The handler has to send the answer itself; 503 tells it apart from the default 500.
      onError: (error, _req, res) => {
        seen.push(error);
        res.writeHead(503).end();
      },
    });
    expect((await fetch(own.origin)).status).toBe(503);
    expect(seen).toEqual([new Error('boom')]);
  });

  it('ends held answers and upgraded sockets when it closes', async () => {
    const upgraded: Socket[] = [];
    const server = await startLoopbackServer({
      port: 0,
      // `server` is read only when a request arrives, by which time the awaited start has assigned
      // it.
      handle: (_req, res) => server.hold(res),
      onUpgrade: (_req, socket) => {
        // The handler writes the 101 answer itself and then leaves the socket open, so that only
        // the shutdown ends it.
        socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: test\r\nConnection: Upgrade\r\n\r\n');
        upgraded.push(socket as Socket);
      },
    });
    const held = fetch(server.origin);
    // Keeps the rejection during `close` from being reported as unhandled before it is checked
    // below.
    held.catch(() => undefined);
    const socket = rawConnection(
      server,
      'GET /socket HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: test\r\nConnection: Upgrade\r\n\r\n',
    );
    // Closing earlier could cut the connection before the upgrade and leave that case untested.
    await vi.waitFor(() => expect(upgraded).toHaveLength(1));

    await server.close();
    await expect(held).rejects.toThrow();
    // Resolves only once the socket has closed, so an upgraded socket left open would make the
    // test time out here.
    expect(await socket.closed).toContain('101 Switching Protocols');
  });
});
