/*
 * Exercises body reading over a real loopback connection: one server reads each posted body with a
 * 16-byte limit and answers its length, or a refusal when the reading rejects. The body tests
 * share that server and judge only what the client gets back. The media type cases call the parser
 * directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLoopbackServer, type LoopbackServer } from './loopback-server';
import { BodyTooLargeError, mediaTypeOf, readBody } from './request-body';

describe('request body', () => {
  let server: LoopbackServer;

  beforeAll(async () => {
    // Echoes the body's length, or refuses it on the same connection when it passes 16 bytes.
    server = await startLoopbackServer({
      port: 0,
      handle: async (req, res) => {
        res.end(String((await readBody(req, 16)).length));
      },
      // A rejection of readBody arrives here through the handler's promise. The headers can still
      // be written, because the handler answers only after the whole body was read.
      onError: (error, _req, res) =>
        res.writeHead(error instanceof BodyTooLargeError ? 413 : 500, { Connection: 'close' }).end(String(error)),
    });
  });
  afterAll(() => server.close());

  const post = (body: string | Uint8Array<ArrayBuffer>): Promise<Response> =>
    fetch(server.origin, { method: 'POST', body });

  // The limit counts bytes and includes its own value: 16 of them pass, and four ñ of two UTF-8
  // bytes each give 8, not 4.
  it.each([
    ['empty', '', '0'],
    ['at the limit', 'x'.repeat(16), '16'],
    ['of multi-byte characters', 'ññññ', '8'],
  ])('reads a body %s whole', async (_case, body, length) => {
    expect(await (await post(body)).text()).toBe(length);
  });

  it('refuses a body past the limit with an answer the client still receives', async () => {
    // At 256 KiB the body goes on arriving after the 16-byte limit is passed, so the client can
    // read the 413 only if the rest is drained.
    const answer = await post(new Uint8Array(256 * 1024));
    expect(answer.status).toBe(413);
    expect(await answer.text()).toBe('BodyTooLargeError: Body larger than 16 bytes');
  });

  it.each([
    ['application/JSON; charset=utf-8', 'application/json'],
    [' multipart/form-data ; boundary=x', 'multipart/form-data'],
    [undefined, ''],
  ])('reads the media type of %s as "%s"', (header, type) => {
    expect(mediaTypeOf(header)).toBe(type);
  });
});
